/*
 * Checks the content files under public on disk, going through the same path lookup and parser
 * that the data source uses. A missing file, a malformed list, or a picture that is absent or too
 * big therefore fails here, before a courier could meet it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TourType } from '../domain/tour-type';
import { readTourContent, tourContentPath } from './tours-data-source-impl';

const publicDir = join(__dirname, '..', '..', '..', 'public');
/**
 * Six sections times four countries give 24 cases, with the section first in each pair, while
 * tourContentPath takes the country first.
 */
const pairs = Object.values(TourType).flatMap((section) => ['ar', 'cl', 'co', 'mx'].map((country) => [section, country]));

describe('content shipped with the app', () => {
  it.each(pairs)('%s for %s: a readable slide list whose pictures all exist and stay small', (section, country) => {
    const path = tourContentPath(country, section);
    const slides = readTourContent(readFileSync(join(publicDir, path), 'utf8'), path);
    for (const slide of slides) {
      // Pictures are filed by wording, not by country: only ar and es folders are allowed, so cl,
      // co and mx cannot point at folders of their own.
      expect(slide).toMatch(new RegExp(`^assets/images/tours/${section}/(ar|es)/\\d+\\.svg$`));
      const file = join(publicDir, slide);
      expect(existsSync(file)).toBe(true);
      // Read without an encoding, the file is a Buffer, so the limit counts bytes.
      expect(readFileSync(file).length).toBeLessThan(4096);
    }
  });

  it('Argentina gets its own slides (vos), the other countries share theirs', () => {
    const first = (country: string) => readTourContent(readFileSync(join(publicDir, tourContentPath(country, 'slots')), 'utf8'), '')[0];
    expect(first('ar')).toBe('assets/images/tours/slots/ar/1.svg');
    expect(readFileSync(join(publicDir, first('ar')), 'utf8')).toContain('Elegí tu zona');
    expect(readFileSync(join(publicDir, first('mx')), 'utf8')).toContain('Elige tu zona');
  });
});
