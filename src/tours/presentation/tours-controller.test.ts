/*
 * Plays the tutorial controller through openPlayer, which gives back the controller together with
 * the recorded navigation, logged events, reported errors, bars and repository. The tests follow a
 * player from the argument and route that choose its section, through stepping, to where leaving
 * goes and which flags it writes. Leaving can wait for a flag write, so pending promises are
 * settled before the navigation is compared.
 */
import { describe, expect, it } from 'vitest';
import { TourContentError } from '../domain/tour-content-error';
import { doneSections, openPlayer } from '../testing/tours-controller-fixture';
import { settleMicrotasks } from '../testing/tour-fixtures';

/**
 * A text section together with a boolean isComingFromFaqs makes the argument complete, so
 * readSection takes it and ignores the route.
 */
const gate = (section: string) => ({ section, isComingFromFaqs: false });
/**
 * With the flag true, exit goes back to the page below and leaves the done flags alone.
 */
const fromList = (section: string) => ({ section, isComingFromFaqs: true });
/**
 * Carries no isComingFromFaqs, so readSection goes on to the route table, where /toursPage has no
 * entry and the link's section stands. Without a section the default intro is played.
 */
const fromLink = (section: string | undefined) => ({ section, subSection: undefined, question: undefined, isComingFromLink: true });

/**
 * Leaves in one of the two ways that share exit(). To finish, next() is called once per slide:
 * with 3 slides the first two calls move to 2/3 and 3/3, and the third, made on the last slide,
 * exits.
 */
async function leave(player: Awaited<ReturnType<typeof openPlayer>>, how: 'close' | 'finish') {
  const { controller } = player;
  if (how === 'finish') for (let i = 0; i < controller.slides.length; i++) controller.next();
  else void controller.exit();
  await settleMicrotasks();
}

describe('leaving the player (close icon, or moving on from the last slide)', () => {
  // Without an argument the route decides: /slotsTourPage plays slots, while /toursPage keeps the
  // default intro. Only an exit that came neither from the list nor from a link writes a flag, and
  // it writes just the section played.
  it.each([
    // opened by, argument, route, navigation, flags written
    ['gate: intro', gate('intro'), '/toursPage', ['offAllNamed', '/trips', undefined], ['intro']],
    ['gate: pick-up', gate('pick_up'), '/toursPage', ['offAllNamed', '/trips', undefined], ['pick_up']],
    ['gate: delivery', gate('delivery'), '/toursPage', ['offAllNamed', '/myTrip', undefined], ['delivery']],
    ['gate: return', gate('return'), '/toursPage', ['offAllNamed', '/myTrip', undefined], ['return']],
    ['gate: earnings', gate('earnings'), '/toursPage', ['offAllNamed', '/misGananciasSemanales', undefined], ['earnings']],
    ['gate: slots', gate('slots'), '/toursPage', ['offAllNamed', '/slots', undefined], ['slots']],
    ['start route, no argument', undefined, '/toursPage', ['offAllNamed', '/trips', undefined], ['intro']],
    ['push message, slots route', undefined, '/slotsTourPage', ['offAllNamed', '/slots', undefined], ['slots']],
    ['push message, earnings route', undefined, '/earningsTourPage', ['offAllNamed', '/misGananciasSemanales', undefined], ['earnings']],
    ['list', fromList('delivery'), '/toursPage', ['back', undefined, undefined], []],
    ['link', fromLink('slots'), '/toursPage', ['offAllNamed', '/toursListPage', undefined], []],
    ['link without section', fromLink(undefined), '/toursPage', ['offAllNamed', '/toursListPage', undefined], []],
  ])('%s', async (_, argument, route, navigation, written) => {
    // Each way needs its own player, because a controller leaves only once.
    for (const how of ['close', 'finish'] as const) {
      const player = await openPlayer(argument, { route });
      await leave(player, how);
      // Cutting each call to three entries pads a shorter one with undefined, so a bare back call
      // matches the row of the list case.
      expect(player.nav.calls.map((c) => [c[0], c[1], c[2]])).toEqual([navigation]);
      expect(doneSections(player.repository)).toEqual(written);
    }
  });

  it('finishing logs started then completed, with the tutorial name', async () => {
    const player = await openPlayer(gate('pick_up'));
    await leave(player, 'finish');
    // The first event is sent once the slides are loaded, the second by next() on the last slide.
    // Closing early with the icon calls exit() directly and logs no completion.
    expect(player.firebase.events).toEqual([
      { name: 'started_tutorial', parameters: { screen_name: 'Tutoriales', item_id: 'Tour retiro' } },
      { name: 'completed_tutorial', parameters: { screen_name: 'Tutoriales', item_id: 'Tour retiro' } },
    ]);
  });

  it('closing twice navigates once', async () => {
    const player = await openPlayer(gate('intro'));
    // The leaving mark is set before exit() first waits, so the second call returns at once even
    // though the first is still writing the flag.
    void player.controller.exit();
    void player.controller.exit();
    await settleMicrotasks();
    expect(player.nav.calls).toHaveLength(1);
  });
});

describe('stepping through', () => {
  it('counts from 1, steps back only after the first slide, a single slide ends on the first tap', async () => {
    const { controller, nav } = await openPlayer(gate('slots'), { slides: 7 });
    expect(controller.progressText).toBe('1/7');
    expect(controller.canStepBack).toBe(false);
    controller.next();
    controller.next();
    // The index counts from 0 and the text from 1: two steps reach index 2, shown as 3/7 with the
    // third picture.
    expect([controller.progressText, controller.currentImage]).toEqual(['3/7', 'assets/images/tours/slots/ar/3.svg']);
    controller.previous();
    expect([controller.progressText, controller.canStepBack]).toEqual(['2/7', true]);
    expect(nav.calls).toEqual([]);

    const single = await openPlayer(gate('intro'), { slides: 1 });
    // With one slide, index 0 is already the last (length - 1 is 0), so there is nothing to step
    // back to and the first next() leaves.
    expect(single.controller.canStepBack).toBe(false);
    single.controller.next();
    await settleMicrotasks();
    expect(single.nav.calls).toEqual([['offAllNamed', '/trips', undefined]]);
  });

  it("reads the country's slides, lower case", async () => {
    // The stored code is upper case, but tourContentPath accepts lower case only; load() converts
    // it, and without that step this would end in the error panel.
    const { controller } = await openPlayer(gate('intro'), { country: 'CL' });
    expect(controller.currentImage).toBe('assets/images/tours/intro/cl/1.svg');
  });

  it('hides the status bar while open and shows the bars again on close', async () => {
    const { controller, bars } = await openPlayer(gate('intro'));
    expect(bars.statusBarHidden).toBe(true);
    // The bars belong to the phone and outlive the player, so closing has to restore what opening
    // hid.
    controller.onClose();
    expect(bars.statusBarHidden).toBe(false);
  });
});

describe('system back', () => {
  // Going back needs both a previous route and a page to pop. In the last case '/trips' is known
  // as the previous route, but nothing lies below, so the tutorial list replaces the stack.
  it.each([
    // previous route, a page below, navigation
    ['from the list', '/toursListPage', true, ['back']],
    ['first route of the app', '', false, ['offAllNamed', '/toursListPage', undefined]],
    ['opened by a gate (nothing below)', '/trips', false, ['offAllNamed', '/toursListPage', undefined]],
  ])('on a later slide, %s: leaves without marking it done', async (_, previousRoute, canPop, navigation) => {
    const { controller, nav, repository } = await openPlayer(gate('intro'), { previousRoute, canPop });
    // On the first slide the controller leaves the system back to others; after one step it takes
    // it, and then leaves the player instead of stepping back a slide.
    expect(controller.handlesSystemBack).toBe(false);
    controller.next();
    expect(controller.handlesSystemBack).toBe(true);
    controller.onSystemBack();
    await settleMicrotasks();
    expect(nav.calls).toEqual([navigation]);
    // Unlike exit(), onSystemBack() never calls setTourDone, so a tutorial opened by a gate stays
    // unfinished.
    expect(doneSections(repository)).toEqual([]);
  });
});

describe('content that cannot be shown', () => {
  // The section is resolved again on leaving: one the table does not know leads to the list, while
  // a known one still goes to its own feature although its slides never loaded.
  it.each([
    // case, argument, options, where the close icon goes
    ['unknown section from a link', fromLink('trx'), {}, '/toursListPage'],
    ['path-like section from a link', fromLink('../../faq/index.html?'), {}, '/toursListPage'],
    ['missing content file', gate('return'), { slides: 0 }, '/myTrip'],
    ['malformed content file', gate('intro'), { files: { 'assets/files/tours/intro/ar/assets.json': '<html>' } }, '/trips'],
    ['no stored country', gate('intro'), { country: undefined }, '/trips'],
  ])('%s: an error panel, reported, and the close icon still leaves', async (_, argument, options, closeTo) => {
    const player = await openPlayer(argument, options);
    // The panel has one error name for every failed load, including the missing country, which is
    // thrown as an ordinary Error; the original error goes to reportError.
    expect(player.controller.status).toEqual({ type: 'error', error: 'TourContentError' });
    expect(player.controller.progressText).toBe('');
    expect(player.errors).toHaveLength(1);
    // Has no effect, since loading stays true after a failed load; the single navigation below
    // comes from exit().
    player.controller.next();
    void player.controller.exit();
    await settleMicrotasks();
    expect(player.nav.calls).toEqual([['offAllNamed', closeTo, undefined]]);
  });

  it('unknown and path-like sections never reach the file reader', async () => {
    // The section must equal a table entry as a whole, so 'intro/../slots' is refused although
    // both of its names exist.
    for (const section of ['trx', '../../faq/index.html?', 'intro/../slots']) {
      const player = await openPlayer(fromLink(section));
      expect(player.errors[0]).toBeInstanceOf(TourContentError);
      expect(player.reader.reads).toEqual([]);
    }
  });

  it('a retry after a failed read shows the slides', async () => {
    const player = await openPlayer(gate('intro'), { files: { 'assets/files/tours/intro/ar/assets.json': '{' } });
    expect(player.controller.status.type).toBe('error');
    // Repairs the file between the two attempts. load() starts over with the country and reads the
    // list again, so a retry needs no new controller.
    player.reader.files['assets/files/tours/intro/ar/assets.json'] = '{"assets": ["a.svg"]}';
    await player.controller.load();
    expect([player.controller.status.type, player.controller.currentImage]).toEqual(['success', 'a.svg']);
  });
});
