// Test set-up: the whole set indexed before any test module loads, each picture at the URL the
// dev server gives it (its path). The keys come from a lazy glob, so no picture module loads.
import { installImageSet } from '../imageSet';

const paths = Object.keys(import.meta.glob('/asset-pipeline/assets/accepted/*/*.png'));
installImageSet(Object.fromEntries(paths.map((path) => [path, path])), true);
