import { attributeRoutes } from './attributes';
import { countryRoutes } from './countries';
import { customerRoutes } from './customers';
import { orderNoteRoutes } from './order-notes';
import { orderRoutes } from './orders';
import { productFormRoutes } from './product-forms';
import { productRoutes } from './products';
import type { Route } from './router';
import { shopRoutes } from './shop';

/** Every /wc/v3 route the store serves; add a resource by adding its module's routes here. */
export const ROUTES: Route[] = [
  ...shopRoutes,
  ...orderRoutes,
  ...orderNoteRoutes,
  ...customerRoutes,
  ...productRoutes,
  ...productFormRoutes,
  ...attributeRoutes,
  ...countryRoutes,
];
