/*
 * Checks the tutorial list through its controller, with recorders in place of analytics and
 * navigation, so both the logged events and the requested routes can be compared as plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { ToursAnalyticsMixin } from '../analytics/tours-analytics-mixin';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { trDynamic } from '../../core/localization/tr';
import { FakeToursNav } from '../testing/fake-tours-nav';
import { ToursListController, tourRows } from './tours-list-controller';

describe('tutorial list', () => {
  it('offers the six tutorials in order and pushes the chosen one as opened from the list', () => {
    const firebase = new RecordingFirebaseService();
    const nav = new FakeToursNav();
    const controller = new ToursListController(new ToursAnalyticsMixin(firebase), nav);
    // The screen view is logged by onInit, not by the constructor, so without this call the events
    // list would be empty.
    controller.onInit(undefined);
    expect(firebase.events).toEqual([{ name: 'screen_view', parameters: { screen_name: 'Tutoriales' } }]);
    expect(tourRows.map((r) => [trDynamic(r.textKey), r.section])).toEqual([
      ['Introducción a la app', 'intro'],
      ['Turnos', 'slots'],
      ['Retiro', 'pick_up'],
      ['Entrega', 'delivery'],
      ['Devolución', 'return'],
      ['Facturación', 'earnings'],
    ]);
    // toNamed is expected rather than offAllNamed: a tutorial opened here leaves the list on the
    // stack beneath it.
    for (const row of tourRows) controller.goToTour(row.section);
    expect(nav.calls).toEqual(tourRows.map((r) => ['toNamed', '/toursPage', { section: r.section, isComingFromFaqs: true }]));
  });
});
