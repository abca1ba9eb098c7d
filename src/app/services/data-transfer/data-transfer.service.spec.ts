/*
 * Checks that the community search's chosen interest is kept, read back and cleared on a plainly
 * constructed service.
 */
import { DataTransferService } from './data-transfer.service';

describe('DataTransferService', () => {
  it('records the chosen interest until it is cleared with null and null', () => {
    const service = new DataTransferService();
    expect(service.getCategorySelected()).toBeNull();
    service.selectCategory(2, [{ id: 7 }]);
    expect(service.getCategorySelected()).toEqual({ index: 2, categories: [{ id: 7 }] });
    expect(service.categorySelected?.index).toBe(2);
    service.selectCategory(null, null);
    expect(service.getCategorySelected()).toBeNull();
  });

  // Position 0 is falsy, so this fails if clearing is ever decided by truthiness instead of by
  // null.
  it('keeps position 0 as a choice', () => {
    const service = new DataTransferService();
    service.selectCategory(0, []);
    expect(service.getCategorySelected()?.index).toBe(0);
  });
});
