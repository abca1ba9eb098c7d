/*
 * Checks that the widget starts closed, and that opening it also settles whether sharing is
 * allowed.
 */
import { TestBed } from '@angular/core/testing';
import { TopWidgetService } from './top-widget.service';

describe('TopWidgetService', () => {
  let service: TopWidgetService;

  beforeEach(() => (service = TestBed.inject(TopWidgetService)));

  it('starts closed', () => {
    expect(service.show()).toBe(false);
  });

  // Sharing needs a strict true; undefined and null still open the widget, but with sharing off.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('opens with enableShare %j as sharing %j', (enableShare, canShare) => {
    service.showTopWidget(enableShare);
    expect(service.show()).toBe(true);
    expect(service.canShare()).toBe(canShare);
  });

  it('closes', () => {
    service.showTopWidget(true);
    service.hideTopWidget();
    expect(service.show()).toBe(false);
  });
});
