import * as v from 'valibot';
import { TourContentError } from '../domain/tour-content-error';
import { tourSectionOf, TourType } from '../domain/tour-type';
import { FetchAssetReader, type AssetReader } from './asset-reader';

const countries = ['ar', 'cl', 'co', 'mx'] as const;
type Country = (typeof countries)[number];

/**
 * Every content file the app may read, keyed by section and country. Callers' texts only select an entry;
 * a path is never built from them.
 */
const contentFiles: Readonly<Record<TourType, Readonly<Record<Country, string>>>> = Object.freeze(
  Object.fromEntries(
    Object.values(TourType).map((section) => [
      section,
      Object.freeze(Object.fromEntries(countries.map((c) => [c, `assets/files/tours/${section}/${c}/assets.json`]))),
    ]),
  ) as Record<TourType, Record<Country, string>>,
);

export function tourContentPath(country: string, section: string): string {
  const type = tourSectionOf(section);
  if (type === undefined) throw new TourContentError('unknownSection', JSON.stringify(section));
  if (!(countries as readonly string[]).includes(country)) {
    throw new TourContentError('unknownCountry', JSON.stringify(country));
  }
  return contentFiles[type][country as Country];
}

const ContentFile = v.object({
  assets: v.array(v.union([v.string(), v.number(), v.boolean()])),
});

/** Parses a content file: its "assets" list, each element as text, in order; at least one slide. */
export function readTourContent(text: string, path: string): string[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new TourContentError('malformed', `${path} is not JSON`);
  }
  const parsed = v.safeParse(ContentFile, json);
  if (!parsed.success) throw new TourContentError('malformed', `${path} has no "assets" list of texts`);
  if (parsed.output.assets.length === 0) throw new TourContentError('empty', `${path} lists no slides`);
  return parsed.output.assets.map((a) => String(a));
}

/** The slide lists shipped with the app. */
export class ToursDataSourceImpl {
  constructor(private readonly reader: AssetReader = new FetchAssetReader()) {}

  async getAssets(country: string, section: string): Promise<string[]> {
    const path = tourContentPath(country, section);
    let text: string;
    try {
      text = await this.reader.readText(path);
    } catch (error) {
      throw new TourContentError('unreadable', `${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return readTourContent(text, path);
  }
}
