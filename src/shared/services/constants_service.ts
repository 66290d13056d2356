import type { Category } from '../models/category';
import type { ReportType } from '../models/report_type';
import type { ConstantsRepository } from '../repositories/constants_repository';

/** The category and report-reason lists, fetched once at start; either may be empty, never absent. */
export class ConstantsService {
  private constructor(
    readonly categories: readonly Category[],
    readonly reportTypes: readonly ReportType[],
  ) {}

  static async init(repository: ConstantsRepository): Promise<ConstantsService> {
    const categories = (await repository.fetchCategories()) ?? [];
    const reportTypes = (await repository.fetchReportTypes()) ?? [];
    return new ConstantsService(categories, reportTypes);
  }
}
