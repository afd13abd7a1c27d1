import { Equatable } from '../../../../../platform/equatable';

/** The kind of an entry; the screens tell news from events by it. */
export const AdvertisementsType = {
  news: 'news',
  event: 'event',
} as const;
export type AdvertisementsType = (typeof AdvertisementsType)[keyof typeof AdvertisementsType];

/** The members in their order: news (index 0), event (index 1). */
export const ADVERTISEMENTS_TYPES: readonly AdvertisementsType[] = [
  AdvertisementsType.news,
  AdvertisementsType.event,
];

/** The member of that name in any mix of capitals, or none. */
export function advertisementsTypeByName(name: string): AdvertisementsType | undefined {
  const lower = name.toLowerCase();
  return ADVERTISEMENTS_TYPES.find((type) => type === lower);
}

export interface NewsEventFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly photo: string;
  readonly title: string;
  readonly content: string;
  readonly dueDate: Date;
  readonly type: AdvertisementsType;
  readonly active: boolean;
}

/** One news item or event announcement of the school. */
export class NewsEventEntity extends Equatable implements NewsEventFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The picture's address; empty when there is none. */
  readonly photo: string;
  readonly title: string;
  /** The body text, which may hold web and e-mail addresses. */
  readonly content: string;
  readonly dueDate: Date;
  readonly type: AdvertisementsType;
  readonly active: boolean;

  constructor(fields: NewsEventFields) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.photo = fields.photo;
    this.title = fields.title;
    this.content = fields.content;
    this.dueDate = fields.dueDate;
    this.type = fields.type;
    this.active = fields.active;
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.photo,
      this.title,
      this.content,
      this.dueDate,
      this.type,
      this.active,
    ];
  }
}
