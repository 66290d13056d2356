import { BehaviorSubject } from 'rxjs';

import type { Category } from '../models/category';
import type { ReportType } from '../models/report_type';
import type { ConstantsRepository } from '../repositories/constants_repository';

/** The lists as read so far; null for a list the settings file has not given yet. */
export interface ConstantsLists {
  readonly categories: readonly Category[] | null;
  readonly reportTypes: readonly ReportType[] | null;
}

const NONE: readonly never[] = Object.freeze([]);

/**
 * The category and report-reason lists, fetched at start; either may be empty, never absent.
 * A list the settings file could not give then is asked for again by `refetchMissing` (the
 * home's retry, a screen that needs it), and subscribers hear when it arrives.
 */
export class ConstantsService {
  private readonly lists: BehaviorSubject<ConstantsLists>;
  private refetching: Promise<void> | null = null;

  private constructor(
    private readonly repository: ConstantsRepository,
    lists: ConstantsLists,
  ) {
    this.lists = new BehaviorSubject(lists);
  }

  static async init(repository: ConstantsRepository): Promise<ConstantsService> {
    return new ConstantsService(repository, await ConstantsService.read(repository));
  }

  private static async read(repository: ConstantsRepository): Promise<ConstantsLists> {
    const categories = await repository.fetchCategories();
    const reportTypes = await repository.fetchReportTypes();
    return { categories, reportTypes };
  }

  get categories(): readonly Category[] {
    return this.lists.value.categories ?? NONE;
  }

  get reportTypes(): readonly ReportType[] {
    return this.lists.value.reportTypes ?? NONE;
  }

  /** The lists now; a new value each time one arrives. */
  get snapshot(): ConstantsLists {
    return this.lists.value;
  }

  /** Whether both lists have been read. */
  get isComplete(): boolean {
    const { categories, reportTypes } = this.lists.value;
    return categories !== null && reportTypes !== null;
  }

  /** Calls the listener whenever a missing list arrives; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    let first = true;
    const subscription = this.lists.subscribe(() => {
      if (first) first = false;
      else listener();
    });
    return () => subscription.unsubscribe();
  }

  /**
   * Fetches the lists that could not be read before (a list once read stays); joins a fetch
   * already running; nothing when both are in.
   */
  refetchMissing(): Promise<void> {
    if (this.isComplete) return Promise.resolve();
    this.refetching ??= ConstantsService.read(this.repository)
      .then((fetched) => {
        const current = this.lists.value;
        const next: ConstantsLists = {
          categories: current.categories ?? fetched.categories,
          reportTypes: current.reportTypes ?? fetched.reportTypes,
        };
        if (next.categories !== current.categories || next.reportTypes !== current.reportTypes)
          this.lists.next(next);
      })
      .finally(() => {
        this.refetching = null;
      });
    return this.refetching;
  }
}
