/* What other features use of the tutorials. */
export { FetchAssetReader } from './data/asset-reader';
export { ToursMixin } from './presentation/tours-mixin';
