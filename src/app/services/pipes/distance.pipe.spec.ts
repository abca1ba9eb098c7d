/*
 * Checks the distance text against a fake location service. Two blanks are told apart: "--" means
 * the user's own position is missing or still sought, while a single space means there is nothing
 * to measure for the place, or that the app runs in preview mode.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/environment.token';
import { LatLng, LocationService } from '../location/location.service';
import { DistancePipe } from './distance.pipe';

function setUp(position: Partial<LatLng> | Error, preview = false) {
  // Throwing inside the async function gives a rejected promise, as a refused lookup would.
  const getLocation = vi.fn(async () => {
    if (position instanceof Error) throw position;
    return position;
  });
  TestBed.configureTestingModule({
    providers: [
      DistancePipe,
      { provide: ENVIRONMENT, useValue: { ...environment, iframe: preview } },
      { provide: LocationService, useValue: { getLocation } },
    ],
  });
  return { pipe: TestBed.inject(DistancePipe), getLocation };
}

/**
 * One degree of latitude is about 111.19 km, so a place at 22.0036 on the same longitude is 0.0036
 * × 111.19 = 0.40 km away.
 */
const HERE = { lat: 22, lng: 113.5 };

describe('DistancePipe', () => {
  it.each([
    ['one degree of latitude apart', HERE, { lat: 23, lng: 113.5 }, '111.19 km'],
    ['the same point', HERE, { lat: 22, lng: 113.5 }, '0.00 km'],
    ['coordinates given as text', HERE, { lat: '22.0036', lng: '113.5' }, '0.40 km'],
    ['no current position', { lat: null, lng: null }, { lat: 23, lng: 113.5 }, '--'],
    ['a position lookup that fails', new Error('denied'), { lat: 23, lng: 113.5 }, '--'],
    ['a place at latitude 0', HERE, { lat: 0, lng: 113.5 }, ' '],
    ['a place without coordinates', HERE, {}, ' '],
    ['no place', HERE, null, ' '],
  ])('%s', async (_name, position, place, expected) => {
    const { pipe } = setUp(position as Partial<LatLng> | Error);
    // `lastValueFrom` skips the passing "--" and waits for completion, so a stream that never
    // ended would hang the test.
    await expect(lastValueFrom(pipe.transform(place as never))).resolves.toBe(expected);
  });

  it('reads "--" at once while the position is sought, then the distance', async () => {
    let answer!: (p: LatLng) => void;
    const { pipe, getLocation } = setUp(HERE);
    // Keeps the lookup pending until the test calls `answer`, which makes the time before the
    // position observable.
    getLocation.mockImplementation(() => new Promise<LatLng>((resolve) => (answer = resolve)));
    const seen: string[] = [];
    const done = new Promise<void>((resolve) =>
      pipe.transform({ lat: 23, lng: 113.5 }).subscribe({ next: (v) => seen.push(v), complete: resolve }),
    );
    expect(seen).toEqual(['--']);
    answer(HERE as LatLng);
    await done;
    expect(seen).toEqual(['--', '111.19 km']);
  });

  it('measures at once from a position already known', () => {
    const { pipe, getLocation } = setUp(HERE);
    // Set before the pipe subscribes, so it finds the position ready and sends the distance with
    // no "--" first.
    (TestBed.inject(LocationService) as unknown as { currentPosition: LatLng }).currentPosition =
      HERE as LatLng;
    const seen: string[] = [];
    pipe.transform({ lat: 23, lng: 113.5 }).subscribe((v) => seen.push(v));
    // Checked without awaiting, so the value has to arrive during `subscribe` itself.
    expect(seen).toEqual(['111.19 km']);
    expect(getLocation).not.toHaveBeenCalled();
  });

  it('shows a blank in preview mode without asking for a position', async () => {
    const { pipe, getLocation } = setUp(HERE, true);
    await expect(lastValueFrom(pipe.transform({ lat: 23, lng: 113.5 }))).resolves.toBe(' ');
    expect(getLocation).not.toHaveBeenCalled();
  });
});
