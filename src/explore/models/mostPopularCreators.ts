import { MostPopularCreatorsFilter } from '@/models/filters/MostPopularCreatorsFilter';
import { lazy } from '@/utils/lazy';

/** The one most-popular creators filter, built on first use; the creators tab and its list share it. */
export const mostPopularCreatorsFilter = lazy(() => new MostPopularCreatorsFilter());
