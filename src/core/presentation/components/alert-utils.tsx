import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../localization/tr';
import type { NavContext } from '../navigation/nav-context';
import { Nav, type DialogHandle } from '../navigation/navigator';
import { AppColors, dimens, h, Styles, tapArea } from '../styles';
import { AlertAnimation, AlertAnimationType } from './alert-animation';
import { AppAlertButton } from './app-button';
import { assetPath } from './asset-path';
import { CloseIcon } from './icons';
import { ProgressAlertButton } from './progress-button';

export { AlertAnimationType } from './alert-animation';

export enum AlertType {
  typeNormal = 'typeNormal',
  typeError = 'typeError',
  typeSuccess = 'typeSuccess',
  typeWarning = 'typeWarning',
}

const looks: Record<AlertType, { icon: string; color: string; animation: AlertAnimationType }> = {
  [AlertType.typeNormal]: { icon: 'assets/images/alerts/info.svg', color: '#0098FF', animation: AlertAnimationType.normal },
  [AlertType.typeError]: { icon: 'assets/images/alerts/error.svg', color: '#FF1515', animation: AlertAnimationType.backGround },
  [AlertType.typeSuccess]: { icon: 'assets/images/alerts/check.svg', color: '#6FCF97', animation: AlertAnimationType.normal },
  [AlertType.typeWarning]: { icon: 'assets/images/alerts/warning.svg', color: '#FFC107', animation: AlertAnimationType.dobleJump },
};

// Fetched as the dialogs load, and held, so that a dialog that tells of a lost connection in a browser still
// draws its icon: by then the app's files may be out of reach too.
const heldIcons = typeof Image === 'undefined' ? [] : Object.values(looks).map(({ icon }) => Object.assign(new Image(), { src: assetPath(icon) }));
void heldIcons;

export interface ShowAlertOptions {
  message?: string;
  submessage?: string;
  onPressed?: () => void;
  isProgress?: boolean;
  onPressedWithProgress?: () => Promise<unknown>;
  showCancelButton?: boolean;
  cancelButtonText?: string;
  barrierDismissible?: boolean;
  /** Replaces what the system back action does while the dialog is open (the dialog stays unless it closes itself). */
  onBack?: () => void;
  onCloseModal?: () => void;
  /** A tap outside runs this instead (the dialog stays unless it closes itself). */
  onTapOutside?: () => void;
  onDismissDialog?: () => void;
  executeOnDismissAutomatically?: boolean;
  exitAnalyticsEvent?: () => void;
}

export interface AlertDialogProps extends ShowAlertOptions {
  buttonText: string;
  title: string;
  type: AlertType;
  close: () => void;
  /** Receives the dialog's handler of the system back action and of a tap outside. */
  registerDismiss?: (dismiss: () => void) => void;
}

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The body of the shared dialog. */
export const AlertDialog = observer(function AlertDialog(props: AlertDialogProps) {
  const { buttonText, title, type, close, message, submessage, onPressed, isProgress = false, onPressedWithProgress } = props;
  const { showCancelButton = false, cancelButtonText, barrierDismissible = false, onCloseModal, onDismissDialog } = props;
  const { exitAnalyticsEvent, registerDismiss, onTapOutside } = props;
  const look = looks[type];
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  };

  const leave = () => {
    exitAnalyticsEvent?.();
    close();
  };

  const dismissFromOutside = () => {
    if (busyRef.current || !barrierDismissible) return;
    leave();
  };
  const dismissRef = useRef(dismissFromOutside);
  dismissRef.current = dismissFromOutside;
  const tapOutside = () => {
    if (busyRef.current) return;
    if (onTapOutside) onTapOutside();
    else dismissFromOutside();
  };
  const tapOutsideRef = useRef(tapOutside);
  tapOutsideRef.current = tapOutside;

  useEffect(() => {
    registerDismiss?.(() => dismissRef.current());
  }, [registerDismiss]);

  // A tap on the dimmed area around the card; the blur goes on the same layer.
  useEffect(() => {
    const container = root.current?.closest('.MuiDialog-container');
    if (!container) return;
    const backdrop = container.parentElement?.querySelector<HTMLElement>('.MuiBackdrop-root');
    if (backdrop) backdrop.style.backdropFilter = 'blur(2px)';
    // the card is the dialog's surface: the host's paper must not draw a second one behind the animation
    const paper = root.current?.closest<HTMLElement>('.MuiDialog-paper');
    if (paper) Object.assign(paper.style, { background: 'transparent', boxShadow: 'none', overflow: 'visible' });
    const onClick = (event: Event) => {
      if (event.target === container) tapOutsideRef.current();
    };
    container.addEventListener('click', onClick);
    return () => container.removeEventListener('click', onClick);
  }, []);

  // Busy only while the progress action runs; clearing it in `finally` keeps a throwing action
  // from locking the courier in the dialog (the button reports the error).
  const executeOnPressed = async () => {
    setBusyFlag(true);
    try {
      return await onPressedWithProgress?.();
    } finally {
      setBusyFlag(false);
    }
  };

  const onCloseIcon = () => {
    if (onCloseModal) return onCloseModal();
    if (busyRef.current) return;
    leave();
  };

  const onSecondButton = () => {
    if (busyRef.current) return;
    leave();
    onDismissDialog?.();
  };

  let mainButton: ReactNode;
  if (isProgress) {
    mainButton = (
      <ProgressAlertButton
        label={buttonText}
        color={look.color}
        onPressed={onPressedWithProgress ? executeOnPressed : async () => close()}
      />
    );
  } else {
    mainButton = <AppAlertButton label={buttonText} color={look.color} onPressed={onPressed ?? close} />;
  }

  const hasMessage = message !== undefined && message !== '';
  const hasSub = submessage !== undefined;
  return (
    <AlertAnimation type={look.animation}>
      <Card ref={root} role="alertdialog" aria-label={title} aria-busy={busy} data-alert-type={type} sx={{ borderRadius: '10px', overflow: 'visible' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pb: '20px' }}>
          <Box sx={{ alignSelf: 'flex-end', mt: '15px', mr: '15px', lineHeight: 0 }}>
            <IconButton aria-label={tr('cerrar')} onClick={onCloseIcon} sx={{ p: 0, ...tapArea() }}>
              <CloseIcon size={30} color={AppColors.text} />
            </IconButton>
          </Box>
          <Box component="img" src={assetPath(look.icon)} alt="" sx={{ height: 64, mt: '10px', mb: '20px' }} />
          <Box sx={{ ...Styles.alertTitleStyle, ...clamp(3), px: `${dimens.pageMargin}px`, mb: '20px' }}>{title}</Box>
          {hasMessage && (
            <Box sx={{ ...Styles.alertMessageStyle, px: '20px', mb: `${h(hasSub ? 1.5 : 4)}px`, whiteSpace: 'pre-line' }}>{message}</Box>
          )}
          {hasSub && <Box sx={{ ...Styles.alertSubMessageStyle, ...clamp(4), mb: '20px' }}>{submessage}</Box>}
          {mainButton}
          {showCancelButton && (
            <Box sx={{ mt: '20px' }}>
              <AppAlertButton
                label={cancelButtonText ?? tr('cerrar')}
                color="rgba(255, 255, 255, 0)"
                textStyle={Styles.appButtonAlertTextStyle}
                onPressed={onSecondButton}
              />
            </Box>
          )}
        </Box>
      </Card>
    </AlertAnimation>
  );
});

/** The one modal dialog of the app. Completes once it has closed and the automatic dismiss has run. */
async function showAlert(
  buttonText: string,
  context: NavContext | undefined,
  title: string,
  type: AlertType,
  options: ShowAlertOptions = {},
): Promise<void> {
  void context; // the dialog opens over the navigator's top entry, which is the caller's screen
  const { executeOnDismissAutomatically = true, onDismissDialog } = options;
  let dismiss: () => void = () => {};
  // The navigator never closes this dialog on its own: back and taps outside go through the
  // dialog, which knows whether it is busy and runs the exit event.
  await Nav.showDialog(
    (handle: DialogHandle) => (
      <AlertDialog
        {...options}
        buttonText={buttonText}
        title={title}
        type={type}
        close={() => handle.close()}
        registerDismiss={(d) => (dismiss = d)}
      />
    ),
    { barrierDismissible: false, onBack: () => (options.onBack ? options.onBack() : dismiss()), kind: 'dialog' },
  );
  if (executeOnDismissAutomatically && onDismissDialog) onDismissDialog();
}

export const AlertUtils = { showAlert } as const;
