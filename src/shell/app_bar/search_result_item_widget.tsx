import type { MouseEvent } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../toolkit/navigator';
import type { SearchResult } from '../../services/search';
import { ActivityIconView } from '../activity/activity_icon_view';
import { useServices } from '../../services/services_scope';

const maxTitleLength = 70;

/** A title longer than 70 characters shows as its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** One found activity; tapping it opens the activity through the navigation controller. */
export function SearchResultItemWidget({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  const model = result.activityModel;
  const open = (event: MouseEvent) => {
    // The row takes the tap: the panel behind it must not also handle it.
    event.stopPropagation();
    void navigation.navigateToRoute(model, navigator);
  };
  return (
    <ListItemButton onClick={open} sx={{ minHeight: 56, height, flex: 'none' }}>
      <ListItemIcon sx={{ color: 'inherit', minWidth: 56 }}>
        <ActivityIconView icon={model.icon} size={24} />
      </ListItemIcon>
      <ListItemText primary={searchResultTitle(model.title)} />
    </ListItemButton>
  );
}
