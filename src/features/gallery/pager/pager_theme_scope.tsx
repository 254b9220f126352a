import type { ReactNode } from 'react';
import { themeDataFor } from '../../../shell/theme/app_theme_data';
import { useThemeData } from '../../../toolkit/theme';
import { MaterialThemeScope } from '../../../toolkit/theme/material_theme_scope';
import type { GalleryModel } from '../model/gallery_model';

/**
 * The pager's theme: the gallery's own when it has one, else the one around it. The pager is a
 * route of its own, so it does not sit inside the gallery screen's theme.
 */
export function PagerThemeScope({ model, children }: { model: GalleryModel; children: ReactNode }) {
  const direction = useThemeData().direction;
  return <MaterialThemeScope data={model.theme && themeDataFor(model.theme, direction)}>{children}</MaterialThemeScope>;
}
