/*
 * Drives the repository over in-memory files and stored values. The first group covers content
 * lookups, where the error's reason tells the failures apart and the reader's list of paths shows
 * what was asked for. The second covers the done flags and what the version check at startup does
 * to them.
 */
import { describe, expect, it } from 'vitest';
import { checkVersionForUpdate } from '../../core/services/startup-operations';
import { TourContentError } from '../domain/tour-content-error';
import { memoryToursRepository, settleMicrotasks, slidesFile } from '../testing/tour-fixtures';

/**
 * All six flags set, under the keys tourDoneKey builds, so a version case can tell a full clear
 * from none: a flag missing here would read as undefined either way.
 */
const allDone = {
  _introTourDone: true,
  _slotsTourDone: true,
  _earningsTourDone: true,
  _pick_upTourDone: true,
  _deliveryTourDone: true,
  _returnTourDone: true,
};

describe('slide lists', () => {
  it('reads the file of the section and the lower-case country, every element as text, in order', async () => {
    const { repository, reader } = await memoryToursRepository({
      'assets/files/tours/intro/cl/assets.json': slidesFile('assets/images/tours/intro/cl/1.svg', 2, true),
    });
    const slides = (await repository.getAssets('cl', 'intro')).valueOrUndefined;
    // The parser accepts numbers and booleans beside texts and turns each into text, so 2 becomes
    // '2' and true becomes 'true' without changing the order.
    expect(slides).toEqual(['assets/images/tours/intro/cl/1.svg', '2', 'true']);
    expect(reader.reads).toEqual(['assets/files/tours/intro/cl/assets.json']);
  });

  // Columns are the case, country, section, file text (undefined for no file) and expected reason.
  // The section is checked before the country, and both before any read. The constructor case
  // holds because the lookup asks for own properties only; a plain index would find the member
  // each object inherits.
  it.each([
    ['missing file', 'ar', 'slots', undefined, 'unreadable'],
    ['not JSON', 'ar', 'slots', '{"assets": [', 'malformed'],
    ['no "assets" list', 'ar', 'slots', '{"slides": ["a.svg"]}', 'malformed'],
    ['"assets" not a list', 'ar', 'slots', '{"assets": "a.svg"}', 'malformed'],
    ['an object among the slides', 'ar', 'slots', '{"assets": ["a.svg", {}]}', 'malformed'],
    ['no slides', 'ar', 'slots', '{"assets": []}', 'empty'],
    ['unknown section', 'ar', 'trx', undefined, 'unknownSection'],
    ['path-like section', 'ar', '../../../index.html#', undefined, 'unknownSection'],
    ['section with a slash', 'ar', 'intro/ar/assets.json?', undefined, 'unknownSection'],
    ['section of another case', 'ar', 'INTRO', undefined, 'unknownSection'],
    ['inherited member as section', 'ar', 'constructor', undefined, 'unknownSection'],
    ['upper-case country', 'AR', 'slots', undefined, 'unknownCountry'],
    ['path-like country', '../ar', 'slots', undefined, 'unknownCountry'],
  ])('%s: throws a content error and reads no other file', async (_, country, section, text, reason) => {
    const files: Record<string, string> = {};
    if (text !== undefined) files[`assets/files/tours/${section}/${country}/assets.json`] = text;
    const { repository, reader } = await memoryToursRepository(files);
    // Turns the rejection into a value to inspect; if the call succeeded, the Outcome would fail
    // the instance check below.
    const error = await repository.getAssets(country, section).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TourContentError);
    expect((error as TourContentError).reason).toBe(reason);
    // Cases refused by the lookup leave this list empty and the loop has nothing to check; for the
    // others it shows that only a path from the fixed table was read.
    for (const path of reader.reads) expect(path).toMatch(/^assets\/files\/tours\/[a-z_]+\/(ar|cl|co|mx)\/assets\.json$/);
  });
});

describe('done flags and the stored version', () => {
  it('a section never finished reads as none; written, it reads true', async () => {
    const { repository } = await memoryToursRepository();
    expect(repository.getTourDone('pick_up').valueOrUndefined).toBeUndefined();
    await repository.setTourDone('pick_up');
    expect(repository.getTourDone('pick_up').valueOrUndefined).toBe(true);
    expect(repository.getTourDone('delivery').valueOrUndefined).toBeUndefined();
  });

  // Only the first four characters of a version count. With '1.4.' stored, '1.5.0' shortens to
  // '1.5.' and clears the flags, while '1.4.9-beta' shortens to '1.4.' and keeps them. With no
  // version stored the flags are cleared as well.
  it.each([
    ['first start (nothing stored)', {}, '1.4.2', true],
    ['update that changes the first four characters', { version: '1.4.' }, '1.5.0', true],
    ['update that changes only later characters', { version: '1.4.' }, '1.4.9-beta', false],
  ])('%s', async (_, stored, installed, cleared) => {
    const { repository, local } = await memoryToursRepository({}, { ...allDone, ...stored, _country: 'AR' });
    await checkVersionForUpdate(installed, () => repository);
    await settleMicrotasks();
    for (const section of ['intro', 'slots', 'earnings', 'pick_up', 'delivery', 'return']) {
      expect(repository.getTourDone(section).valueOrUndefined).toBe(cleared ? undefined : true);
    }
    // The shortened text is what gets stored, even when the flags stay, so the next start compares
    // like with like.
    expect((await repository.getAppVersion()).valueOrUndefined).toBe(installed.slice(0, 4));
    // Clearing must touch the tutorial flags alone; the country shares the same store.
    expect(local.getCountry()).toBe('AR');
  });
});
