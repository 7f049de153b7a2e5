/*
 * Plays a tutorial full screen, one image at a time. The controller owns the status, the current
 * image and the stepping; the page picks loading, error or slides from the status and keeps only
 * gesture and fade state itself. When the current image changes, the old slide stays underneath
 * while the new one fades in. A slide first shows as an image element and switches to inline
 * markup once its SVG has been fetched and parsed.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../core/localization/tr';
import { AppButton } from '../../core/presentation/components/app-button';
import { ArrowBackIcon, CloseIcon } from '../../core/presentation/components/icons';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { useBackHandler, useController } from '../../core/presentation/navigation/use-controller';
import { dimens, Styles } from '../../core/presentation/styles';
import { assetUrl } from '../data/asset-reader';
import { ToursControllerToken, type ToursController } from './tours-controller';

/** A horizontal move longer than this is a swipe, anything shorter a tap. */
const SWIPE_PX = 40;

const fadeIn = { animation: 'tour-fade 300ms linear', '@keyframes tour-fade': { from: { opacity: 0 }, to: { opacity: 1 } } };

/**
 * The slide's SVG as markup of the page, so its texts draw in the app's own Mulish (an SVG shown through <img>
 * cannot reach the page's fonts). Only our own SVG files are taken, with anything active stripped; anything
 * else, or a failed fetch, leaves the <img> in place.
 */
export function inlineSlideSvg(text: string): SVGSVGElement | undefined {
  // Malformed XML does not throw here; the parser returns a document containing a parsererror
  // element, which the check below looks for.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.nodeName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return undefined;
  for (const el of Array.from(root.querySelectorAll('script, foreignObject, iframe, a'))) el.remove();
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    // The attributes collection is live, so the loop walks a copy; removing while walking the
    // original would skip the attribute after each removed one.
    for (const attr of Array.from(el.attributes)) {
      // The second pattern matches any name ending in href, xlink:href included, so artwork that
      // relies on use or image references loses them, while a paint reference such as
      // fill="url(#id)" stays.
      if (/^on/i.test(attr.name) || /href$/i.test(attr.name)) el.removeAttribute(attr.name);
    }
  }
  const svg = document.importNode(root, true) as unknown as SVGSVGElement;
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  // Fits the whole drawing and centres it: a viewBox of 100 by 200 in a box of 300 by 400 is
  // scaled by 2 to 200 by 400, with 50 left free on either side.
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  return svg;
}

function useInlineSvg(url: string): SVGSVGElement | undefined {
  const [svg, setSvg] = useState<{ url: string; svg: SVGSVGElement } | undefined>(undefined);
  useEffect(() => {
    if (!url.endsWith('.svg') || typeof fetch !== 'function') return;
    let live = true;
    fetch(url)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
      .then((text) => {
        const parsed = inlineSlideSvg(text);
        // live is false once the url has changed or the slide has unmounted, so a late answer is
        // dropped.
        if (live && parsed) setSvg({ url, svg: parsed });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [url]);
  // The url is kept with the markup so that the render right after a url change does not return
  // the previous image's SVG.
  return svg?.url === url ? svg.svg : undefined;
}

function Slide({ path, fade }: { path: string; fade: boolean }) {
  const url = assetUrl(path);
  const svg = useInlineSvg(url);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el || !svg) return;
    // The node is placed by hand because React did not create it. The host box has no React
    // children that this could displace, and the cleanup empties it again.
    el.replaceChildren(svg);
    return () => el.replaceChildren();
  }, [svg]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, ...(fade ? fadeIn : {}) }}>
      <Box component="img" src={url} alt="" aria-hidden draggable={false} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: 'blur(10px)', transform: 'scale(1.1)' }} />
      {svg ? (
        <Box ref={host} sx={{ position: 'absolute', inset: 0, display: 'flex', '& > svg': { width: '100%', height: '100%' } }} />
      ) : (
        <Box component="img" src={url} alt="" draggable={false} sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </Box>
  );
}

/** The slide under the previous one while the new one fades in over it. */
const Slides = observer(function Slides({ controller }: { controller: ToursController }) {
  const [shown, setShown] = useState({ current: controller.currentImage, previous: '' });
  // Setting state during render makes React render again before the outdated pair reaches the
  // screen. Going from A to B gives current B and previous A; the comparison then matches, which
  // ends the repeat.
  if (shown.current !== controller.currentImage) setShown({ current: controller.currentImage, previous: shown.current });
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swiped = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    // Cleared on every press, so a swipe that no click followed cannot swallow the next tap.
    swiped.current = false;
    // Keeps the gesture ours when the finger leaves the slide.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    // A dx of -60 with a vertical move of 20 is a swipe to the next slide; 30 is too short, and 60
    // across with 80 down is mostly vertical. Exactly 40 across is enough, and a tie between the
    // two directions counts as horizontal.
    const dx = e.clientX - from.x;
    // A tap moves on in the click that follows, so the click lands here and never on the page below once the
    // last slide closes the tutorial.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    swiped.current = true;
    if (dx < 0) controller.next();
    else controller.previous();
  };
  const onClick = () => {
    // The click that ends a swipe is used up here; otherwise a swipe back would step forward
    // again.
    if (swiped.current) swiped.current = false;
    else controller.next();
  };

  // The key prefixes keep the two layers apart: moving from A to B mounts p:A without a fade and a
  // new c:B, whose animation starts with its mount. The first slide has no previous one and
  // appears without fading.
  return (
    <Box
      role="button"
      aria-label={tr('siguiente')}
      data-testid="tour-slide"
      data-slide={controller.currentIndex}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = undefined)}
      onClick={onClick}
      onDragStart={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowRight') controller.next();
        if (e.key === 'ArrowLeft') controller.previous();
      }}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' }}
    >
      {shown.previous !== '' && <Slide key={`p:${shown.previous}`} path={shown.previous} fade={false} />}
      <Slide key={`c:${shown.current}`} path={shown.current} fade={shown.previous !== ''} />
    </Box>
  );
});

function ContentError({ controller }: { controller: ToursController }) {
  return (
    <Box role="alert" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: `${dimens.pageMargin / 2}px`, bgcolor: '#FFFFFF' }}>
      <Typography component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center' }}>
        {tr('noPudimosCargarElTutorial')}
      </Typography>
      <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center' }}>{tr('intentarDeNuevo')}</Typography>
      <AppButton label={tr('intentarDeNuevoBoton')} onPressed={() => void controller.load()} />
      <AppButton label={tr('cerrar')} backgroundColor="#FFFFFF" textColor="#0098FF" onPressed={() => void controller.exit()} />
    </Box>
  );
}

/** The tutorial player: full-screen slides under a transparent bar. */
const ToursPage = observer(function ToursPage() {
  const controller = useController(ToursControllerToken);
  // The hook runs on every render, as React requires; only its argument varies, so a handler is
  // supplied just while the controller asks for it.
  useBackHandler(controller.handlesSystemBack ? () => controller.onSystemBack() : undefined);
  const { status } = controller;
  // The header comes last and is drawn for every status, so the close button is also there during
  // loading and after an error. The bar itself ignores pointer events, which leaves the space
  // around its buttons to the slide below.
  return (
    <Box sx={{ position: 'relative', flex: 1, height: '100%', minHeight: '100%', bgcolor: '#FFFFFF', overflow: 'hidden' }}>
      {status.type === 'success' && <Slides controller={controller} />}
      {status.type === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <LoadingWidget />
        </Box>
      )}
      {status.type === 'error' && <ContentError controller={controller} />}
      <Box component="header" sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', px: 0.5, pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        <Box>
          {controller.canStepBack && (
            <IconButton aria-label={tr('volver')} onClick={() => controller.previous()}>
              <ArrowBackIcon color="#4D4D4D" />
            </IconButton>
          )}
        </Box>
        <Typography aria-live="polite" data-testid="tour-progress" sx={{ ...Styles.toursProgressStyle, textAlign: 'center', justifySelf: 'center', pointerEvents: 'none' }}>
          {controller.progressText}
        </Typography>
        <IconButton aria-label={tr('cerrar')} onClick={() => void controller.exit()}>
          <CloseIcon color="#4D4D4D" />
        </IconButton>
      </Box>
    </Box>
  );
});

export default ToursPage;
