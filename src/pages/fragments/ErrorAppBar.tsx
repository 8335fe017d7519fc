// The error page's bar: the tenant colour with our logo in the middle, no back button.
import { cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TopBar } from '../../widgets/custom_widgets/TopBar';

export function ErrorAppBar() {
  const look = useTenantLook();
  return (
    <TopBar
      background={cssColor(look.MAJOR_COLOR)}
      foreground={cssColor(look.MINOR_COLOR)}
      centerTitle
      title={<AssetImage path="lib/assets/navbarMainLogo.png" height={32} width={140} testId="bar-logo" />}
    />
  );
}
