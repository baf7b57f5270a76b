import { placeholderPage } from '@/navigation/placeholderPages';
import { RouteName } from '@/navigation/routeNames';

/** The asset details page, until the market-data feature brings it; its params name the asset by symbol. */
export const AssetDetailsScreen = placeholderPage(RouteName.assetDetails);
