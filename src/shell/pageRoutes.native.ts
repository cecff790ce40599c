import { presentModule } from './lazyModule';
import * as PageRouteModule from './PageRoute';

/** On the phones the pages' screens are in the bundle, evaluated with it as before. */
export const pageRoutes = presentModule(PageRouteModule);
