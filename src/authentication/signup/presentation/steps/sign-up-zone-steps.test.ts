/*
 * Checks the controllers of the region and zone steps against a fake repository, navigator and
 * alert, without rendering pages. The two helpers build a controller, open it through onInit and
 * return it with the recorded calls. The cases cover what can be selected, what each step passes
 * to the next, and how back and failed saves behave. Saved names travel as one shared list, so
 * some assertions compare identity or look at the original array.
 */
import { RecordingFirebaseService } from '../../../../core/analytics/recording-firebase-service';
import { NetworkFailure, ServerFailure } from '../../../../core/domain/failures/failures';
import { tr } from '../../../../core/localization/tr';
import { setFailurePresenter } from '../../../../core/domain/failures/failure';
import { Zone } from '../../../../slots/index';
import { fakeNavigator } from '../../../testing/fakes';
import { LatLngPoint, Region, RegionInformation, RegionWorkzone, SelectedRegion } from '../../domain/entities/sign-up-entities';
import { GetRegion, PostRegion, PostWorkzones } from '../../domain/use-cases/sign-up-use-cases';
import { fakeAlert, FakeSignUpRepository, fakeGetCountry } from '../../testing/sign-up-fakes';
import { SignUpRegionController } from './sign-up-region-controller';
import { SignUpWorkzoneController } from './sign-up-workzone-controller';

/**
 * The name derives from the id, so 'a' becomes 'Zona a'; the region tests compare ids, while the
 * selection tests work with names.
 */
const zone = (id: string, enable = true) => new RegionWorkzone(new Zone(id, `Zona ${id}`), enable, [new LatLngPoint(1, 1)]);
/**
 * Three cases of availability: R1 has two open zones with a closed one between them, R2 has one of
 * each, R3 has none open.
 */
const regions = (saved: SelectedRegion) =>
  new RegionInformation(
    [
      new Region('R1', 'Norte', [zone('a'), zone('b', false), zone('c')]),
      new Region('R2', 'Sur', [zone('d', false), zone('e')]),
      new Region('R3', 'Oeste', [zone('f', false)]),
    ],
    saved,
  );

async function region(saved = new SelectedRegion(undefined, undefined), press = true) {
  const repository = new FakeSignUpRepository();
  repository.regions = regions(saved);
  const { nav, calls } = fakeNavigator('/seleccionarRegion');
  const { alert, titles } = fakeAlert(() => press);
  const c = new SignUpRegionController({
    analytics: new RecordingFirebaseService(),
    getCountry: fakeGetCountry('AR'),
    getRegion: new GetRegion(repository),
    postRegion: new PostRegion(repository),
    navigator: nav as never,
    alert,
  });
  c.onInit({ filledFiscalNumber: true });
  // onInit is not awaited, so the helper polls until the status has left loading; asserting
  // earlier would see an unfinished controller.
  await vi.waitFor(() => expect(c.status.type).not.toBe('loading'));
  return { c, repository, calls, titles };
}

describe('SignUpRegionController', () => {
  it('drops disabled zones, keeps a region left with none, and preselects the saved region', async () => {
    const { c } = await region(new SelectedRegion('R2', undefined));
    // R3 remains as an empty list, so indexes keep matching the offered regions: R2 is still 1 and
    // R3 still 2.
    expect(c.regionInformation?.items.map((r) => r.workZone.map((z) => z.zone.id))).toEqual([['a', 'c'], ['e'], []]);
    expect([c.selectedRegionIndex, c.isNextEnabled, c.hasUserInteraction]).toEqual([1, true, true]);
  });

  it('a region with no zone open cannot be chosen, saved or tapped: the courier chooses another', async () => {
    const { c } = await region(new SelectedRegion('R3', undefined));
    // R3 is the saved region, yet index 2 has no open zone, so the selection is -1, the value for
    // none. selectRegion must refuse it too, and then accept index 0.
    expect([c.selectedRegionIndex, c.isNextEnabled, c.hasOpenZones(2)]).toEqual([-1, false, false]);
    c.selectRegion(2);
    expect([c.selectedRegionIndex, c.isNextEnabled]).toEqual([-1, false]);
    c.selectRegion(0);
    expect([c.selectedRegionIndex, c.isNextEnabled]).toEqual([0, true]);
  });

  it('a saved region no longer offered selects nothing', async () => {
    const { c } = await region(new SelectedRegion('R9', ['Zona a']));
    expect([c.selectedRegionIndex, c.isNextEnabled]).toEqual([-1, false]);
  });

  it.each([
    ['the saved region passes its saved zone names, the same list', 0, true],
    ['another region passes none', 1, false],
  ])('%s', async (_name, index, passes) => {
    // These names belong to R1, so choosing index 1 must leave the key out altogether, not pass it
    // as undefined.
    const saved = new SelectedRegion('R1', ['Zona c']);
    const { c, calls, repository } = await region(saved);
    c.selectRegion(index);
    await c.postRegion();
    expect(repository.callsOf('postRegionInformation')[0].args).toEqual([index === 0 ? 'R1' : 'R2']);
    // The first recorded call holds the method, the route and the argument; the method name is
    // skipped.
    const [[, route, arg]] = calls;
    expect(route).toBe('/signUpWorkzone');
    const a = arg as { selectedWorkzones?: string[]; workzones: RegionWorkzone[]; filledFiscalNumber: boolean };
    expect(a.filledFiscalNumber).toBe(true);
    // toBe asks for the same array, not an equal one: ticks made in the zone step must end up in
    // the list the region step holds.
    if (passes) expect(a.selectedWorkzones).toBe(saved.desiredWorkzones);
    else expect(a).not.toHaveProperty('selectedWorkzones');
  });

  it('a save without connection shows the panel, back brings the list back; any other failure is shown over the list', async () => {
    const shown: string[] = [];
    // Shows nothing and records the failure's kind and whether the screen is to be kept.
    setFailurePresenter(async (f, _c, _cb, _e, options) => void shown.push(`${f.kind} ${options?.keepScreen ? 'kept' : 'replaced'}`));
    const { c, repository, calls } = await region();
    c.selectRegion(0);
    repository.fail('postRegionInformation', new NetworkFailure());
    await c.postRegion();
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    // Back only restores the list here; the empty calls in the last assertion prove that it
    // navigated nowhere.
    await c.onBack();
    expect(c.status.type).toBe('success');
    repository.fail('postRegionInformation', new ServerFailure());
    await c.postRegion();
    expect(c.status.type).toBe('success');
    expect([shown, c.selectedRegionIndex, calls]).toEqual([['ServerFailure kept'], 0, []]);
  });

  // The last column lists the recorded back calls: one when nothing is selected, two when the
  // warning comes first.
  it.each([
    ['without a selection back leaves at once', undefined, [], [['back', '', undefined]]],
    ['a preselected region asks first', 'R1', [tr('noSeGuardaranLosCambios')], [['back', '', undefined], ['back', '', undefined]]],
  ])('%s', async (_name, saved, titles, backs) => {
    const t = await region(new SelectedRegion(saved, undefined));
    await t.c.onBack();
    expect(t.titles).toEqual(titles);
    expect(t.calls).toEqual(backs);
  });
});

/**
 * Without names the argument has no selectedWorkzones key, so the controller starts from its own
 * empty list.
 */
function workzones(selected?: string[], offered = [zone('a'), zone('b'), zone('c')]) {
  const repository = new FakeSignUpRepository();
  const { nav, calls } = fakeNavigator('/signUpWorkzone');
  const { alert, titles } = fakeAlert();
  const c = new SignUpWorkzoneController({
    analytics: new RecordingFirebaseService(),
    getCountry: fakeGetCountry('AR'),
    postWorkzones: new PostWorkzones(repository),
    navigator: nav as never,
    alert,
  });
  c.onInit({ filledFiscalNumber: false, workzones: offered, ...(selected ? { selectedWorkzones: selected } : {}) });
  return { c, repository, calls, titles, offered };
}

describe('SignUpWorkzoneController', () => {
  it('saved names tick their cards, stay in the handed list as it is edited, and an unknown name is sent again', async () => {
    const saved = ['Zona b', 'Zona x'];
    const { c, repository, calls } = workzones(saved);
    expect(c.workzoneSelected).toBe(true);
    c.onSelectedWorkzone(new Zone('a', 'Zona a'));
    // Zona b is already in the list, so this tap removes it, while the previous one appended Zona
    // a. Zona x has no card, yet it is kept and sent.
    c.onSelectedWorkzone(new Zone('b', 'Zona b'));
    // Looks at the test's own array to prove that the controller edited it in place.
    expect(saved).toEqual(['Zona x', 'Zona a']);
    await c.postDesiredWorkzones();
    expect(repository.callsOf('postWorkzoneInformation')[0].args).toEqual([['Zona x', 'Zona a']]);
    expect(calls).toEqual([['toNamed', '/tipoVehiculo', { filledFiscalNumber: false }]]);
  });

  it('the map shows the ticked offered zones in the list’s order', async () => {
    const { c, calls, offered } = workzones(['Zona c', 'Zona a', 'Zona x']);
    await c.navigateToMap();
    // The saved order is c, a, x; the result is offered[0] and offered[2], that is a and then c,
    // and x is dropped for want of an offered zone.
    expect(calls).toEqual([['toNamed', '/map', { isAreaMap: false, workzones: [offered[0], offered[2]] }]]);
  });

  it('unticking the last zone takes the buttons’ action away; back then leaves at once', async () => {
    const { c, calls, titles } = workzones(['Zona a']);
    c.onSelectedWorkzone(new Zone('a', 'Zona a'));
    expect(c.workzoneSelected).toBe(false);
    // Nothing is ticked any more, so no alert title is recorded and back is called once.
    await c.onBack();
    expect([titles, calls]).toEqual([[], [['back', '', undefined]]]);
  });

  it('a failed save shows the panel; back returns to the list after a lost connection', async () => {
    const { c, repository } = workzones(['Zona a']);
    repository.fail('postWorkzoneInformation', new NetworkFailure());
    await c.postDesiredWorkzones();
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    await c.onBack();
    expect(c.status.type).toBe('success');
  });

  it('any other failed save is shown over the ticked zones, which stay for the next "Siguiente"', async () => {
    const shown: string[] = [];
    setFailurePresenter(async (f, _c, _cb, _e, options) => void shown.push(`${f.kind} ${options?.keepScreen ? 'kept' : 'replaced'}`));
    const { c, repository, calls } = workzones(['Zona a']);
    repository.fail('postWorkzoneInformation', new ServerFailure());
    await c.postDesiredWorkzones();
    // One check for status, message, ticks and navigation: the list is still shown with its tick,
    // and no route was opened.
    expect([c.status.type, shown, c.selectedWorkzones, calls]).toEqual(['success', ['ServerFailure kept'], ['Zona a'], []]);
  });
});
