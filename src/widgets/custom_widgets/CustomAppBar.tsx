// A top bar in the tenant colour with a centred title; callers pass a translated title.
import { cssColor } from '../../Configurations';
import { useTenantLook } from '../../tenantLook';
import { OneLineText } from './ServerText';
import { TopBar } from './TopBar';
import { LATO } from './texts';

export function CustomAppBar(props: { title: string }) {
  const look = useTenantLook();
  const minor = cssColor(look.MINOR_COLOR);
  return (
    <TopBar
      background={cssColor(look.MAJOR_COLOR)}
      foreground={minor}
      elevation={1}
      automaticBack
      centerTitle
      title={
        <OneLineText
          text={props.title}
          align="center"
          style={{ fontFamily: LATO, fontWeight: 'normal', fontSize: 20, color: minor }}
        />
      }
    />
  );
}
