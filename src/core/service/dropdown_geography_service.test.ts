/*
 * Pins how the geography list is filled: exact order, 589 as the choice, and a second fill that
 * replaces the entries instead of appending seven more.
 */
import { DropdownGeographyService } from './dropdown_geography_service';

describe('DropdownGeographyService', () => {
  it('starts empty and fills the seven geographies in order, choosing 589, without duplicates', () => {
    const service = new DropdownGeographyService();
    expect(service.selectedCode).toBe(0);
    expect(service.items).toEqual([]);
    const items = service.items;

    service.selectedCode = 591;
    service.createDropdownGeographies();
    service.createDropdownGeographies();

    expect(service.items.map((i) => `${i.code} ${i.label}`)).toEqual([
      '589 GEO SP',
      '595 GEO NO',
      '592 GEO NE',
      '587 GEO SUL',
      '593 GEO CO',
      '590 GEO RJ/ES',
      '591 GEO MG',
    ]);
    // toBe compares identity: the array taken while still empty must be the one refilled.
    expect(service.items).toBe(items);
    expect(service.selectedCode).toBe(589);
  });
});
