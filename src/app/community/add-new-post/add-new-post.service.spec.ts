/*
 * Checks where AddNewPostService sends a user, depending on the sign-in state. Navigation and
 * sign-in are mocks, while EventsService comes from the injector unreplaced, so publishing an
 * event reaches the service's own subscription.
 */
import { TestBed } from '@angular/core/testing';
import { APP_EVENTS } from '../../core/constant';
import { SwitchPageService } from '../../core/switch-page/switch-page.service';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { AddNewPostService } from './add-new-post.service';

describe('AddNewPostService', () => {
  const switchPage = vi.fn(async () => undefined);
  const authenticated = vi.fn();
  const pageData = { dataParams: { categories: [{ cat_id: 11 }] } };

  beforeEach(() => {
    // Clearing drops only the recorded calls and keeps the async function; authenticated is reset
    // because each test sets its own answer.
    switchPage.mockClear();
    authenticated.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: SwitchPageService, useValue: { switchPage } },
        { provide: AuthService, useValue: { authenticated } },
      ],
    });
  });

  it('opens the form at once for a signed-in user', async () => {
    authenticated.mockResolvedValue(true);
    await TestBed.inject(AddNewPostService).showForm(pageData);
    expect(switchPage).toHaveBeenCalledWith('add-new-post', pageData);
  });

  it('sends a visitor to sign in first, and opens the form in its place once signed in', async () => {
    authenticated.mockResolvedValue(false);
    await TestBed.inject(AddNewPostService).showForm(pageData);
    expect(switchPage).toHaveBeenCalledWith('AuthAccountPage', {
      activity: 'addNewPost',
      socialData: pageData,
    });
    // Stands in for the end of a sign-in. The service must still hold pageData from showForm, as
    // the event carries none.
    TestBed.inject(EventsService).publish(APP_EVENTS.addNewPost);
    expect(switchPage).toHaveBeenLastCalledWith('add-new-post', pageData, { replaceUrl: true });
  });

  it('opens nothing when the sign-in state cannot be read', async () => {
    // showForm catches the rejection itself, so the awaited call resolves and only the missing
    // navigation shows the failure.
    authenticated.mockRejectedValue(new Error('storage closed'));
    await TestBed.inject(AddNewPostService).showForm(pageData);
    expect(switchPage).not.toHaveBeenCalled();
  });
});
