/*
 * Checks the parts the project store builds on: the quality bands for a colour difference, the
 * records made from database rows, the SQL helpers, the random swatch and the photo locations.
 * Records are built from plain row objects through fromDBRow, so most tests need no database; the
 * count test opens one. The photo tests switch device.os and put it back after each run, since the
 * stored form of a location depends on the platform.
 */
import { engineProduct } from '@/datastore/__tests__/fixtures/products';
import { quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { Product } from '@/match/Product';
import { device } from '@/platform/device';
import { documentsDirectory } from '@/platform/files';
import type { DeltaWrapper } from '@/sensor/delta/CompareDeltaHelper';

import {
  CoatwiseDeltaHelper,
  colorForDeltaE,
  DeltaBarColors,
  DeltaEFailThreshold,
  isFailedVerification,
  matchQualityExplanationText,
  matchQualityText,
} from '../deltaBands';
import { Project, ProjectColor, ProjectColorImage, ProjectImage } from '../records';
import { executeCountSql, imagePath, insertStatement, randomHex } from '../rowUtils';

const temp = tempDirectory();
afterAll(() => temp.cleanup());

// A band includes its upper edge: 1.5 is still band 3, while 1.51 is band 2. The verdict has an
// edge of its own, as 6 is already in the unusable band 0 but does not fail; 6.01 does.
describe('quality bands', () => {
  // x: where the accuracy indicator's pointer sits along the 0–6 scale, in fractions of its width.
  it.each`
    deltaE  | band | quality              | tint         | failed
    ${0}    | ${3} | ${'EXCELLENT MATCH'} | ${'#91EA2A'} | ${false}
    ${1}    | ${3} | ${'EXCELLENT MATCH'} | ${'#91EA2A'} | ${false}
    ${1.5}  | ${3} | ${'EXCELLENT MATCH'} | ${'#91EA2A'} | ${false}
    ${1.51} | ${2} | ${'GOOD MATCH'}      | ${'#C4E82D'} | ${false}
    ${3}    | ${2} | ${'GOOD MATCH'}      | ${'#C4E82D'} | ${false}
    ${4.5}  | ${1} | ${'USABLE MATCH'}    | ${'#EACA2A'} | ${false}
    ${6}    | ${0} | ${'UNUSABLE MATCH'}  | ${'#EA2A4A'} | ${false}
    ${6.01} | ${0} | ${'UNUSABLE MATCH'}  | ${'#EA2A4A'} | ${true}
    ${10}   | ${0} | ${'UNUSABLE MATCH'}  | ${'#EA2A4A'} | ${true}
  `('ΔE $deltaE is $quality', ({ deltaE, band, quality, tint, failed }) => {
    expect(colorForDeltaE(deltaE)).toBe(tint);
    // The bar colours are indexed by band, so they run from the worst at 0 to the best at 3, and
    // changing their order would break this link.
    expect(DeltaBarColors[band]).toBe(tint);
    expect(matchQualityText(deltaE)).toBe(quality);
    expect(matchQualityExplanationText(deltaE)).toMatch(/^Match is /);
    expect(isFailedVerification(deltaE)).toBe(failed);
  });

  it('gives nothing for a value that is not a number, and grades a half-missing pair as excellent', () => {
    expect([colorForDeltaE(NaN), matchQualityText(NaN), matchQualityExplanationText(NaN)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(DeltaEFailThreshold).toBe(6);
    // There is no sample here, so the difference is 0 and the colour is that of the best band. The
    // colour alone does not tell a perfect match from a missing sample.
    const helper = new CoatwiseDeltaHelper<DeltaWrapper>({
      standardWrapper: quivaReading().asWrapper(),
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: 'de_2000',
    });
    expect(helper.deltaE).toBe(0);
    expect(helper.resultContainerColor).toBe('#91EA2A');
    // With both sides present a real difference is worked out, and one above 6 takes the colour of
    // band 0.
    const far = new CoatwiseDeltaHelper<DeltaWrapper>({
      standardWrapper: quivaReading().asWrapper(),
      sampleWrapper: engineProduct().asWrapper(),
      illuminantMode: 'D65',
      observerMode: 'TEN_DEGREE',
      deltaEType: 'de_2000',
    });
    expect(far.deltaE).toBeGreaterThan(6);
    expect(far.resultContainerColor).toBe('#EA2A4A');
  });
});

describe('project records', () => {
  it('reads a project row: empty status in progress, empty name untitled, its creation day', () => {
    // Months count from 0 in the Date constructor, so 2 is March. Local noon keeps the creation
    // day well away from midnight.
    const p = Project.fromDBRow({
      uuid: 'u',
      name: '',
      status: null,
      locallyCreatedAt: new Date(2024, 2, 2, 12).getTime(),
      previewHex: '#cccccc',
    });
    expect([p.status, p.title, p.id, p.shortCreatedAt]).toEqual([0, 'Untitled Project', 'u', 'Mar 2nd 2024']);
    expect(Project.fromDBRow({ uuid: 'v', name: 'Kitchen', status: 10 })).toMatchObject({
      title: 'Kitchen',
      status: 10,
    });
  });

  it.each`
    name              | notes     | expected
    ${'Custom Match'} | ${'warm'} | ${['Custom Match', 'warm']}
    ${'Kitchen'}      | ${'warm'} | ${['Kitchen', 'Custom Match', 'warm']}
    ${'Kitchen'}      | ${''}     | ${['Kitchen', 'Custom Match']}
  `('a custom match named $name shows $expected', ({ name, notes, expected }) => {
    // Formulation data is what makes a colour a custom match, whatever its name. The display
    // strings put the name first, then 'Custom Match' and the notes; a name equal to 'Custom
    // Match' is not repeated and empty notes are dropped.
    const color = ProjectColor.fromDBRow({ uuid: 'c', name, notes, formulationJSON: '{"ui_type":"table"}' });
    expect(color.displayStrings).toEqual(expected);
    expect(color.title).toBe('Custom Match');
  });

  it('tells a stored measurement from a catalogue product and verifies against the product without a scan', () => {
    // The same column holds a measurement or a catalogue product, told apart by the JSON itself. A
    // nameless measurement shows as 'Scanned Color'.
    const measured = ProjectColor.fromDBRow({
      uuid: 'm',
      name: '',
      productJSON: JSON.stringify(quivaReading().toAppDataJSON()),
    });
    expect(measured.displayStrings).toEqual(['Scanned Color']);
    const product = engineProduct();
    const chosen = ProjectColor.fromDBRow({
      uuid: 'p',
      name: '',
      extraData: '{}',
      productJSON: JSON.stringify(product.toAppDataJSON()),
    });
    expect(chosen.originalColorReading).toBeUndefined();
    expect(chosen.inspection).toBeUndefined();
    // Without a scan the standard falls back to the product. The expected colour takes the same
    // trip through JSON as the stored one, so both sides have the same precision.
    expect(chosen.standardForInspection?.selectedColor()?.labColor().hex()).toBe(
      Product.fromAppDataJSON(product.toAppDataJSON()).colors()[0].labColor().hex(),
    );
    // An inspection with notes but no reading has nothing to compare, so it counts as none.
    const noReading = ProjectColor.fromDBRow({
      uuid: 'q',
      extraData: '{"inspection":{"notes":"x"}}',
      productJSON: JSON.stringify(product.toAppDataJSON()),
    });
    expect(noReading.inspection).toBeUndefined();
  });

  it('refuses columns a table does not have, so no stored or parsed key becomes SQL', () => {
    // Columns follow the order of the object's keys, and the values go in through placeholders.
    expect(insertStatement('projects', { uuid: 'a', name: 'b' })).toEqual({
      stmt: 'INSERT INTO projects (uuid, name) VALUES (?, ?)',
      vals: ['a', 'b'],
    });
    // A column name cannot be bound as a placeholder, so it has to be checked against the table's
    // known columns before it enters the statement.
    expect(() => insertStatement('projects', { 'name) VALUES (1); --': 'x' })).toThrow(/Unknown columns/);
    // toString and __proto__ are found on ordinary objects by inheritance, so a plain property
    // lookup would take them for known tables.
    for (const table of ['Scans', 'toString', '__proto__']) {
      expect(() => insertStatement(table, { uuid: 'a' })).toThrow(/Not a project table/);
    }
  });

  it('counts to 0 on a failing statement or without a database', async () => {
    const db = await temp.open();
    expect(await executeCountSql(db, { stmt: 'SELECT COUNT(*) FROM missing', vals: [] })).toBe(0);
    // This statement would run on an open database, so the 0 comes from the missing database and
    // not from a failing query.
    expect(await executeCountSql(undefined, { stmt: 'SELECT 1', vals: [] })).toBe(0);
  });

  it('always makes a light six-digit swatch', () => {
    // The random source is passed in, which lets the test try both ends of its range, 0 and just
    // under 1.
    for (const r of [0, 0.5, 0.999999999]) expect(randomHex(() => r)).toMatch(/^#[7-9a-f][0-9a-f]{5}$/);
    // The lowest draw gives 7fffff, so the first digit is at least 7 and the swatch stays light.
    expect(randomHex(() => 0)).toBe('#7fffff');
  });
});

describe('photo locations', () => {
  // Kept so that afterEach can restore the platform even when a test fails halfway.
  const original = device.os;
  afterEach(() => {
    device.os = original;
  });

  it.each(['ios', 'android'] as const)('on %s keeps what the platform needs and refuses other places', (os) => {
    device.os = os;
    const uri = `${documentsDirectory()}/images/abc.jpg`;
    for (const Kind of [ProjectImage, ProjectColorImage]) {
      // On iOS just the file name is stored, and imagePath later puts the current documents folder
      // in front; on Android the full location is kept. Both image kinds follow the same rule.
      expect(Kind.fromCamera({ uri }).filename).toBe(os === 'ios' ? 'abc.jpg' : uri);
    }
    expect(imagePath(os === 'ios' ? 'abc.jpg' : uri)).toBe(uri);
    if (os === 'android') {
      // Android also keeps a content location as it is. A file in another app's folder makes
      // fromCamera throw, whereas imagePath answers a bad stored location with an empty string, so
      // reading a bad row does not throw.
      expect(ProjectImage.fromCamera({ uri: 'content://media/1' }).filename).toBe('content://media/1');
      expect(() => ProjectImage.fromCamera({ uri: 'file:///data/other.app/x.jpg' })).toThrow();
      expect(imagePath(`${documentsDirectory()}/../x.jpg`)).toBe('');
    } else {
      // The last path segment would become the file name, and '..' is not accepted as one.
      // imagePath likewise gives an empty string for names that climb out of the folder or contain
      // a backslash.
      expect(() => ProjectImage.fromCamera({ uri: '/images/..' })).toThrow();
      expect(imagePath('../secret')).toBe('');
      expect(imagePath('a\\b')).toBe('');
    }
  });
});
