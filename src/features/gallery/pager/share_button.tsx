import Fab from '@mui/material/Fab';
import Share from '@mui/icons-material/Share';
import { ShareMobileAlertDialog } from '../../../shell/dialogs/share_mobile_alert_dialog';
import type { Photo } from '../model/photo';
import { useMounted } from '../common/use_mounted';
import { DialogRoute, useNavigator } from '../../../toolkit/navigator';
import { currentPageIndex, type PageController } from './page_controller';
import { sharePhoto } from './photo_sharing';
import { useServices } from '../../../services/services_scope';

/** Shares the picture the pager rests on as an image file. */
export function ShareButton({ photos, pageController }: { photos: readonly Photo[]; pageController: PageController }) {
  const navigator = useNavigator();
  const { platform, sharing } = useServices();
  const mounted = useMounted();

  const share = async () => {
    const dialog = new DialogRoute({ builder: () => <ShareMobileAlertDialog />, barrierDismissible: false, ariaLabel: 'Sharing' });
    void navigator.push(dialog);
    // The page comes from the controller: the title may still show the page a swipe left.
    const photo = photos[currentPageIndex(pageController)];
    try {
      if (photo) {
        await sharePhoto(photo, {
          assets: platform.assets,
          isMounted: () => mounted.current,
          sharePicture: (bytes, fileName) => sharing.sharePicture(bytes, fileName),
          debugPrint: (message) => platform.logs.debugPrint(message),
        });
      }
    } finally {
      // Closes this dialog even if something else has been pushed over it meanwhile.
      dialog.dismiss();
    }
  };

  return (
    <Fab color="secondary" aria-label="Share" data-hero="share" onClick={() => void share()}>
      <Share />
    </Fab>
  );
}
