/*
 * Checks what the Facebook events carry and that their failures stay inside the mixin. A recording
 * factory stands in for the platform's, keeping the events and counting the senders made, while a
 * recording Firebase service shows whether anything spills over there. Logging returns nothing, so
 * results are read from these records.
 */
import { FacebookAnalyticsMixin } from './facebook-analytics-mixin';
import { RecordingFacebookEvents } from '../../core/analytics/facebook-events-sender';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';

describe('FacebookAnalyticsMixin', () => {
  it.each([
    ['ENABLED', 'Allowed'],
    ['DISABLED', 'Denied'],
    ['PENDING_APPROVAL', 'Denied'],
  ])('the login of a courier in %s is sent as %s, on a sender of its own', (status, auth) => {
    const facebook = new RecordingFacebookEvents();
    const mixin = new FacebookAnalyticsMixin(new RecordingFirebaseService(), facebook.factory);
    mixin.logFacebookLogin('42', status);
    mixin.logFacebookLogin('42', status);
    expect(facebook.events).toEqual([
      { name: 'login', parameters: { user_id_custom: '42', user_auth_trips: auth } },
      { name: 'login', parameters: { user_id_custom: '42', user_auth_trips: auth } },
    ]);
    // Two logins make two senders: the factory is called for each event, and no sender is kept
    // between calls.
    expect(facebook.sendersCreated).toBe(2);
  });

  it.each(['4_wheels', 'Motorcycle', 'Bike'] as const)('the finished sign-up with %s carries the onboarding flow', (vehicle) => {
    const facebook = new RecordingFacebookEvents();
    new FacebookAnalyticsMixin(new RecordingFirebaseService(), facebook.factory).logFacebookOnboardingSuccess(vehicle);
    expect(facebook.events).toEqual([
      { name: 'successful_onboardingRunviks', parameters: { flow_type: 'Onboarding runviks', vehicle_type: vehicle } },
    ]);
  });

  it('a failing sender or factory never reaches the caller', async () => {
    const rejecting = new RecordingFacebookEvents({ rejectWith: new Error('offline') });
    const firebase = new RecordingFirebaseService();
    expect(() => new FacebookAnalyticsMixin(firebase, rejecting.factory).logFacebookEvent('login', {})).not.toThrow();
    const explode = () => {
      throw new Error('no sdk');
    };
    // Here the factory itself throws, before there is any promise to reject, so the synchronous
    // path must be guarded as well.
    expect(() => new FacebookAnalyticsMixin(firebase, explode).logFacebookEvent('login', {})).not.toThrow();
    // Gives the rejected send a turn to settle before the Firebase record is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(firebase.events).toEqual([]);
  });
});
