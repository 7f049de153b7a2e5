/** The six tutorial sections. Nothing outside this table is a section: texts from links are looked up here. */
export enum TourType {
  intro = 'intro',
  slots = 'slots',
  earnings = 'earnings',
  delivery = 'delivery',
  pickUp = 'pick_up',
  returned = 'return',
}

export type TourSectionText = `${TourType}`;

export interface TourSectionRow {
  readonly type: TourType;
  /** Text key of the section's row in the tutorial list. */
  readonly listKey: string;
}

const sections: Readonly<Record<TourSectionText, TourSectionRow>> = {
  intro: { type: TourType.intro, listKey: 'introTour' },
  slots: { type: TourType.slots, listKey: 'slotsTour' },
  earnings: { type: TourType.earnings, listKey: 'invoicingTour' },
  delivery: { type: TourType.delivery, listKey: 'deliveryTour' },
  pick_up: { type: TourType.pickUp, listKey: 'pickUpTour' },
  return: { type: TourType.returned, listKey: 'returnTour' },
};

/** The section named by the text, or none for anything else (a path, another case, an object). */
export function tourSectionOf(text: unknown): TourType | undefined {
  return typeof text === 'string' && Object.hasOwn(sections, text) ? sections[text as TourSectionText].type : undefined;
}

export function tourListKey(type: TourType): string {
  return sections[type].listKey;
}
