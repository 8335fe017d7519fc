// The error page's bar: the tenant colour with our logo in the middle, no back button.
import { Configurations, cssColor } from '../../Configurations';
import { AssetImage } from '../../widgets/custom_widgets/images';
import { TopBar } from '../../widgets/custom_widgets/TopBar';

export function ErrorAppBar() {
  return (
    <TopBar
      background={cssColor(Configurations.MAJOR_COLOR)}
      foreground={cssColor(Configurations.MINOR_COLOR)}
      centerTitle
      title={<AssetImage path="lib/assets/navbarMainLogo.png" height={32} width={140} testId="bar-logo" />}
    />
  );
}
