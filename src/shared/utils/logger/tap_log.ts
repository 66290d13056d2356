// The description of a content tap: the screen, its sectors from outer to inner, every card
// of the tapped sector and what was tapped. Plain values with value equality.
import type { TapLogCardJson } from './event_log_types';

export class CardOfTapLog {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}

  equals(other: unknown): boolean {
    // A plain object with the same type and id is not equal; it has to be a `CardOfTapLog`.
    return other instanceof CardOfTapLog && other.type === this.type && other.id === this.id;
  }

  toJSON(): TapLogCardJson {
    return { type: this.type, id: this.id };
  }

  toString(): string {
    return `CardOfTapLog(type: ${this.type}, id: ${this.id})`;
  }
}

/**
 * These keys go out as they stand, as fields of the "user_tap" event, so renaming one changes what
 * the collector receives.
 */
export interface TapLogJson {
  page: string;
  sector: readonly string[];
  cards: readonly TapLogCardJson[];
  target_type: string;
  target_id: string | null;
}

export class TapLog {
  readonly sector: readonly string[];
  readonly cards: readonly CardOfTapLog[];

  constructor(
    readonly page: string,
    sector: readonly string[],
    cards: readonly CardOfTapLog[],
    readonly targetType: string,
    readonly targetId: string | null = null,
  ) {
    // Copying before freezing leaves the caller's array usable and keeps its later changes out of
    // this tap. The same holds for the cards below.
    this.sector = Object.freeze([...sector]);
    this.cards = Object.freeze([...cards]);
  }

  /**
   * Order counts in both lists. The lengths are compared first because `every` walks only the
   * other list: ['a'] against ['a', 'b'] would otherwise pass as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TapLog &&
      other.page === this.page &&
      other.targetType === this.targetType &&
      other.targetId === this.targetId &&
      other.sector.length === this.sector.length &&
      other.sector.every((s, i) => s === this.sector[i]) &&
      other.cards.length === this.cards.length &&
      other.cards.every((c, i) => c.equals(this.cards[i]))
    );
  }

  /**
   * The sector is copied again, so the receiver gets an ordinary array and not the frozen one.
   */
  toJSON(): TapLogJson {
    return {
      page: this.page,
      sector: [...this.sector],
      cards: this.cards.map((card) => card.toJSON()),
      target_type: this.targetType,
      target_id: this.targetId,
    };
  }

  toString(): string {
    return (
      `TapLog(page: ${this.page}, sector: [${this.sector.join(', ')}], ` +
      `cards: [${this.cards.join(', ')}], targetType: ${this.targetType}, ` +
      `targetId: ${this.targetId ?? 'null'})`
    );
  }
}
