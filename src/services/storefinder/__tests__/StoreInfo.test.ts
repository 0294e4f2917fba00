/** The store record: its display texts, its links on each platform, its distances and its reading. */
import { StoreInfo } from '../StoreInfo';

/**
 * Builds through fromJSON, so the reading rules apply here too. A field given replaces the default
 * whole: a new googleGeo without an address leaves the store without one. Latitude and longitude 0
 * put the store on the equator for the distance tests, and the place id holds "=" and "&" to test
 * the encoding.
 */
const store = (fields: Record<string, unknown> = {}) =>
  StoreInfo.fromJSON({
    storeNumber: '1007',
    storeName: 'HALVARD-HARBOR & LAKE',
    phoneNum: '(555)555-0134',
    googleGeo: [
      {
        latitude: 0,
        longitude: 0,
        formattedAddress: 'Harbor St & Lake Ave, Lakeport, OH 44101, USA',
        extra: { googlePlaceId: 'pl_a=b&c' },
      },
    ],
    ...fields,
  });

describe('StoreInfo texts', () => {
  // The "-" is replaced first, then each run of non-spaces is recased as a whole.
  // "HALVARD-WEST-END" becomes "HALVARD • WEST-END", and "WEST-END" is one run, so it reads
  // "West-end". Without a bullet the short name is the trimmed name, which is why "  SOLO  " keeps
  // its spaces in the one and loses them in the other.
  it.each([
    ['HALVARD-LAKESIDE', 'Halvard • Lakeside', 'Lakeside'],
    ['HALVARD-HARBOR & LAKE', 'Halvard • Harbor & Lake', 'Harbor & Lake'],
    // Only the first "-" splits; a later one stays inside its word.
    ['HALVARD-WEST-END', 'Halvard • West-end', 'West-end'],
    ['halvard-o’NEIL_PLAZA 2B', 'Halvard • O’neil_plaza 2b', 'O’neil_plaza 2b'],
    ['HALVARD DESIGN CENTER', 'Halvard Design Center', 'Halvard Design Center'],
    ['  SOLO  ', '  Solo  ', 'Solo'],
    ['', '', ''],
  ])('%p reads %p, short %p', (storeName, name, shortName) => {
    const s = store({ storeName });
    expect(s.name).toBe(name);
    expect(s.shortName).toBe(shortName);
  });

  // A space is added after the first ")" and then the first double space is closed up. "(555)
  // 555-0134" thus passes through "(555)  555-0134" and ends as it began, so both spellings show
  // alike.
  it.each([
    ['(555)555-0134', '(555) 555-0134', 'tel:+15555550134'],
    ['(555) 555-0134', '(555) 555-0134', 'tel:+15555550134'],
    [' (216)555-0134 ', '(216) 555-0134', 'tel:+12165550134'],
    ['+44 20 7946 0958', '+44 20 7946 0958', 'tel:+442079460958'],
    // Not a number the plan knows: its digits alone, nothing else reaches the dial link.
    ['555-0134;ext=9,#', '555-0134;ext=9,#', 'tel:55501349'],
    ['call us', 'call us', undefined],
  ])('phone %p shows %p and dials %p', (phoneNum, shown, dial) => {
    const s = store({ phoneNum });
    expect(s.formattedPhoneNumber).toBe(shown);
    expect(s.telephoneURL).toBe(dial);
  });

  // Only the exact text ", USA" is removed, so ", UK" stays.
  it('drops the first ", USA" of the address; another address stays as it is', () => {
    expect(store().shortFormattedAddress).toBe('Harbor St & Lake Ave, Lakeport, OH 44101');
    const abroad = store({ googleGeo: [{ latitude: 1, longitude: 2, formattedAddress: '1 Quay, Porthaven, UK' }] });
    expect(abroad.shortFormattedAddress).toBe('1 Quay, Porthaven, UK');
  });
});

describe('StoreInfo directions', () => {
  it('Android: each query value encoded on its own, so the address’s "&" and "=" stay inside it', () => {
    const url = store().mapsURLFor('android');
    expect(url).toBe(
      'https://www.google.com/maps/dir/?api=1' +
        '&destination=Halvard%20Paint%20Store%2CHarbor%20St%20%26%20Lake%20Ave%2C%20Lakeport%2C%20OH%2044101%2C%20USA' +
        '&destination_place_id=pl_a%3Db%26c',
    );
    // Reading the link back shows that no extra parameter arose: a bare "&" in the address would
    // end "destination" early and start another key.
    const query = new URL(url!).searchParams;
    expect([...query.keys()]).toEqual(['api', 'destination', 'destination_place_id']);
    expect(query.get('destination')).toBe('Halvard Paint Store,Harbor St & Lake Ave, Lakeport, OH 44101, USA');
  });

  it('iOS: "name:Halvard" and the encoded destination on the Apple host', () => {
    // The platform is passed in, so the result does not depend on where the test runs. An
    // unencoded "#" would start the fragment and cut "4, Ashbury" off the query.
    const url = store({
      googleGeo: [{ latitude: 1, longitude: 2, formattedAddress: '9 Oak St #4, Ashbury' }],
    }).mapsURLFor('ios');
    expect(url).toBe(
      'https://maps.apple.com/?q=name:Halvard&daddr=Halvard%20Paint%20Store%2C9%20Oak%20St%20%234%2C%20Ashbury',
    );
    expect(new URL(url!).searchParams.get('daddr')).toBe('Halvard Paint Store,9 Oak St #4, Ashbury');
  });
});

describe('StoreInfo distances', () => {
  const onEquator = store();
  // On the equator the cosine reduces to that of the longitude difference, so the angle is 1
  // degree: 60 minutes of arc times 1.1515 gives 69.09 miles, which the unit's factor then
  // converts.
  it.each([
    [undefined, 60 * 1.1515],
    ['M', 60 * 1.1515],
    ['K', 60 * 1.1515 * 1.609344],
    ['N', 60 * 1.1515 * 0.8684],
  ])('one degree of longitude on the equator, unit %p: %p', (unit, expected) => {
    expect(onEquator.distanceFrom({ lat: 0, lon: 1, unit })).toBeCloseTo(expected, 9);
  });

  it('is exactly 0 at the store, also where rounding would leave the cosine above 1', () => {
    const s = store({ googleGeo: [{ latitude: 41.505493, longitude: -81.68129 }] });
    // Equal coordinates return 0 before any trigonometry, hence the exact comparison.
    expect(s.distanceFrom({ lat: 41.505493, lon: -81.68129 })).toBe(0);
    // Differs by a millionth of a millionth of a degree, enough to miss the shortcut for equal
    // points. The cosine may then round to just above 1, where acos gives NaN unless it is capped.
    expect(s.distanceFrom({ lat: 41.505493, lon: -81.681290000001 })).not.toBeNaN();
  });

  it('about 69.1 miles, 111 km and 60 nautical miles', () => {
    expect(onEquator.distanceFrom({ lat: 0, lon: 1 })).toBeCloseTo(69.09, 2);
    expect(onEquator.distanceFrom({ lat: 0, lon: 1, unit: 'K' })).toBeCloseTo(111.19, 1);
    // 69.09 × 0.8684 is about 59.998, so it is compared to one decimal.
    expect(onEquator.distanceFrom({ lat: 0, lon: 1, unit: 'N' })).toBeCloseTo(60.0, 1);
  });
});

describe('StoreInfo reading', () => {
  it('keeps every field, reads the first geocoding entry, and the JSON text gives the same record', () => {
    const text = JSON.stringify({
      storeNumber: 42,
      storeName: 'A-B',
      hours: { mon: '8-5' },
      googleGeo: [
        { latitude: 10, longitude: 20, formattedAddress: 'first', extra: { googlePlaceId: 'p1' } },
        { latitude: 30, longitude: 40, formattedAddress: 'second' },
      ],
    });
    const s = StoreInfo.fromJSONString(text);
    // "hours" is unknown to the class and is carried over as it came.
    expect(s.hours).toEqual({ mon: '8-5' });
    expect(s.id).toBe('42');
    expect([s.lat, s.lon, s.coordinate, s.formattedAddress, s.placeID]).toEqual([
      10,
      20,
      { latitude: 10, longitude: 20 },
      'first',
      'p1',
    ]);
  });

  // Numbers sent as text are not converted: "41.5" counts as no latitude. The distance is asked
  // for at 0, 0 to show that a missing coordinate is not taken for zero.
  it.each([
    ['no googleGeo', {}],
    ['googleGeo not a list', { googleGeo: 'x' }],
    ['an empty list', { googleGeo: [] }],
    ['an entry without numbers', { googleGeo: [{ latitude: '41.5', longitude: null, formattedAddress: 'x' }] }],
  ])('%s: no coordinate (so no marker), no distance', (_case, fields) => {
    const s = StoreInfo.fromJSON({ storeNumber: '1', storeName: 'A-B', ...fields });
    expect(s.coordinate).toBeUndefined();
    expect(s.distanceFrom({ lat: 0, lon: 0 })).toBeUndefined();
    expect(Array.isArray(s.googleGeo)).toBe(true);
  });

  it('a store without an address has no directions link and an empty short address', () => {
    const s = StoreInfo.fromJSON({ storeNumber: '1', storeName: 'A-B' });
    expect(s.mapsURLFor('android')).toBeUndefined();
    expect(s.mapsURLFor('ios')).toBeUndefined();
    expect(s.shortFormattedAddress).toBe('');
  });

  it('a member named like one of its texts cannot replace it, nor can "__proto__"', () => {
    // Given as text on purpose: JSON.parse makes "__proto__" an ordinary own member that fromJSON
    // then meets, whereas an object literal would set the prototype instead.
    const s = StoreInfo.fromJSONString(
      '{"storeName":"HALVARD-ONE","name":"spoofed","telephoneURL":"javascript:alert(1)","__proto__":{"x":1}}',
    );
    expect(s.name).toBe('Halvard • One');
    // Undefined because the sent link was skipped and there is no phone number to build one from.
    expect(s.telephoneURL).toBeUndefined();
    expect(Object.getPrototypeOf(s)).toBe(StoreInfo.prototype);
  });

  // Each inner array is one row of arguments, so [[1]] passes the list [1]. Lists need their own
  // check, as typeof calls them objects.
  it.each([[null], [[1]], ['text'], [3]])('refuses %p as a store', (json) => {
    expect(() => StoreInfo.fromJSON(json)).toThrow(TypeError);
  });
});
