/*
 * Renders the welcome screen from top to bottom: the header, the translated greeting, then two
 * buttons pushed to the lower edge by a flexible spacer. The controller is looked up by its token,
 * so it has to be registered under that token before the page renders. Both buttons call the same
 * controller method, with true for registering and false for logging in, and the page keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { Styles } from '../../../core/presentation/styles/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { AppButton } from '../../../core/presentation/components/app-button';
import { WelcomeHeader } from '../components/welcome-header';
import { WelcomeControllerToken } from './welcome-controller';

const WelcomePage = observer(function WelcomePage() {
  const controller = useController(WelcomeControllerToken);
  return (
    <main style={{ background: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <WelcomeHeader />
      <h1 style={{ ...Styles.greetingTitleStyle, margin: 0, textAlign: 'center' }}>{tr('hola')}</h1>
      <p style={{ ...Styles.greetingDescStyle, margin: '16px 0 0', textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr('teDamosLaBienvenida')}
      </p>
      <div style={{ flex: 1 }} />
      <AppButton label={tr('registrarme')} onPressed={() => controller.goToCountrySelectionPage(true)} />
      <div style={{ height: h(2) }} />
      <AppButton
        label={tr('iniciarSesion')}
        backgroundColor="#E6F8FD"
        textColor="#0098FF"
        onPressed={() => controller.goToCountrySelectionPage(false)}
      />
      <div style={{ height: h(4) }} />
    </main>
  );
});

export default WelcomePage;
