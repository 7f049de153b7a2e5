import { h, w } from './screen-size';

const sizes = {
  pageMargin: () => w(10),
  pageMarginTop: () => h(4),
  footerPageMargin: () => h(4.5),
  loginPageMargin: () => w(15),
  appButtonWidth: () => w(90),
  shortAppButtonWidth: () => w(55),
  extraShortAppButtonWidth: () => w(35),
  appAlertButtonWidth: () => w(65),
  appBarIconSize: () => w(9),
};

export type DimenName = keyof typeof sizes;

const cache = new Map<DimenName, number>();

/** Shared sizes in px; each is measured once, at its first use, and kept for the rest of the run. */
export const dimens = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(sizes) as DimenName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): number {
          let value = cache.get(name);
          if (value === undefined) {
            value = sizes[name]();
            cache.set(name, value);
          }
          return value;
        },
      },
    ]),
  ),
) as Readonly<Record<DimenName, number>>;
