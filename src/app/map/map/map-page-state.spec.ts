/*
 * Checks that card fields follow the current data parameters, with a stubbed route because the
 * state reads its snapshot while being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MapPageState } from './map-page-state';

describe('MapPageState', () => {
  it('takes the card fields from the data parameters, and none without a field list', () => {
    TestBed.configureTestingModule({
      providers: [
        MapPageState,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: { get: () => '1030' }, queryParamMap: { has: () => false } } },
        },
      ],
    });
    const state = TestBed.inject(MapPageState);
    state.dataParams = {
      customFields: [{ categoryId: 7, fields: [{ field: { fieldid: 3, name: 'kv_hours' }, enable: true }] }],
    };
    state.getFields();
    // The `kv_` prefix is dropped, so `kv_hours` becomes `hours`.
    expect([...state.customField().values()]).toEqual([['hours']]);
    expect(state.existsCustomFields).toBe(true);
    // Without a field list the map must be emptied, or the previous entry's fields would stay on
    // the cards.
    state.dataParams = {};
    state.getFields();
    expect(state.customField().size).toBe(0);
  });
});
