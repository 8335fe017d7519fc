// One message in full: the header picture, the subject as title, an attached video and the body as sanitised HTML.
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { NotificationRes } from '../../models/NotificationRes';
import { Orientation } from '../../platform/Orientation';
import { WakeLock } from '../../platform/WakeLock';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { HtmlBody } from '../../widgets/custom_widgets/HtmlBody';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { buildSpinner } from '../../widgets/custom_widgets/loading';
import { PICTURE_VEIL } from '../../widgets/custom_widgets/TenantBackground';
import { TopBar } from '../../widgets/custom_widgets/TopBar';
import {
  onlineVideoEmbedAddress,
  onlineVideoId,
  pictureAddress,
  subjectTitle,
  useSelectedNotificationState,
} from './SelectedNotificationState';

const PLACEHOLDER = 'lib/assets/news_placeholder.png';
const VIDEO_BOX = { width: '100%', aspectRatio: '16 / 9', bgcolor: '#000000', display: 'block', border: 0 } as const;

/** A video file: its own controls, not started, not looping; in full screen landscape and the screen kept on. */
function NotificationVideo(props: { address: string }) {
  // Set by React once the element is mounted; the full-screen handler reads it on each event, so
  // it compares with the element as it stands then.
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const onChange = () => {
      // The document's event also fires when some other element enters or leaves full screen, so
      // the element itself is compared. The null test matters: without it, a null ref and a null
      // fullscreenElement would be equal, and having no full-screen element would count as being
      // in full screen.
      const full = video.current !== null && document.fullscreenElement === video.current;
      // Orientation locks are refused outside full screen by browsers; the video plays either way.
      if (full) {
        // A refused lock rejects its promise; the empty catch keeps that from surfacing as an
        // unhandled rejection, and the screen is kept awake whether or not the lock succeeded.
        void Orientation.lockLandscape().catch(() => undefined);
        void WakeLock.keepAwake();
      } else {
        void Orientation.unlock().catch(() => undefined);
        void WakeLock.allowSleep();
      }
    };
    // Full-screen events reach the document, which covers both the player's own button and leaving
    // with a key or gesture. The empty dependency list registers one handler for the life of the
    // player.
    document.addEventListener('fullscreenchange', onChange);
    // Once the listener is gone, no later event can release the wake lock, so unmounting has to
    // release it as well, even when the page is left while the video fills the screen.
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      void WakeLock.allowSleep();
    };
  }, []);
  return (
    <Box
      component="video"
      ref={video}
      data-testid="notification-video"
      src={props.address}
      controls
      playsInline
      preload="metadata"
      sx={{ ...VIDEO_BOX, objectFit: 'cover' }}
    />
  );
}

/** The embedded online-video player; without an id it stays an empty player. */
function OnlineVideo(props: { address: string }) {
  const id = onlineVideoId(props.address);
  // The id is empty when the address is not an accepted watch or embed page on the configured
  // host. The black 16:9 box still holds the player's place, so the layout does not shift, and no
  // frame is loaded from an unrecognised address.
  if (id === '') return <Box data-testid="online-video" data-video-id="" sx={VIDEO_BOX} />;
  return (
    <Box
      component="iframe"
      data-testid="online-video"
      data-video-id={id}
      title="video"
      src={onlineVideoEmbedAddress(id)}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      sx={VIDEO_BOX}
    />
  );
}

function Media(props: { message: NotificationRes }) {
  const { videoURL, youTubeURL } = props.message;
  // The order decides which one is shown: a message that carries both a video file and an online
  // video shows the file alone.
  if (videoURL !== null) return <NotificationVideo address={videoURL} />;
  if (youTubeURL !== null) return <OnlineVideo address={youTubeURL} />;
  return null;
}

function MessageView(props: { context: BuildContext; message: NotificationRes }) {
  const { context, message } = props;
  const height = context.size.height;
  const picture = pictureAddress(message);
  // Every vertical size is a share of the context's height. At a height of 800 the header is 200,
  // the gap above the title 48, the gap below it 32 and the white card 560. The header is
  // positioned absolutely and takes no room in the flow, so the title and the top of the card lie
  // over the picture.
  const header = { width: '100%', height: height * 0.25 } as const;
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }} data-testid="notification-header">
        {picture !== null ? (
          <NetworkImage url={picture} placeholder={PLACEHOLDER} {...header} testId="notification-picture" />
        ) : (
          <AssetImage path={PLACEHOLDER} fit="cover" {...header} testId="notification-picture" />
        )}
        {/* The white title over a pale or busy picture stays readable. */}
        <Box data-testid="notification-veil" sx={{ position: 'absolute', inset: 0, backgroundImage: PICTURE_VEIL }} />
      </Box>
      <Box sx={{ position: 'relative', px: 2 }}>
        <Box sx={{ height: height * 0.06 }} />
        <Typography
          data-testid="notification-title"
          dir="auto"
          sx={{
            color: '#FFFFFF',
            fontWeight: 'bold',
            fontSize: 20.4,
            textAlign: 'center',
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)',
            overflowWrap: 'anywhere',
          }}
        >
          {subjectTitle(context, message.subject ?? '')}
        </Typography>
        <Box sx={{ height: height * 0.04 }} />
        <Box
          sx={{
            height: height * 0.7,
            bgcolor: '#FFFFFF',
            borderRadius: '12px',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
            overflowY: 'auto',
            p: 2,
            boxSizing: 'border-box',
          }}
        >
          <Media message={message} />
          <Box sx={{ height: 15 }} />
          <HtmlBody html={message.body} testId="notification-html" />
        </Box>
      </Box>
    </Box>
  );
}

export function SelectedNotification(props: { id: number | null }) {
  const look = useTenantLook();
  const context = useBuildContext();
  // The hook loads again when the id changes, and a null id ends in the failed state without any
  // request, so a bad route argument needs no check here.
  const { state } = useSelectedNotificationState(props.id);
  // Stays null for a state that matches none of the branches below; the screen then shows just its
  // bar, and back still works.
  let body = null;
  if (state.kind === 'failed') {
    // Said in words rather than a spinner that never ends; back leaves as usual.
    body = (
      <Typography data-testid="notification-failed" sx={{ p: 3, textAlign: 'center', color: '#616161' }}>
        {getTranslated(context, state.key)}
      </Typography>
    );
  } else if (state.kind === 'loading') {
    body = buildSpinner(context);
  } else if (state.kind === 'content') {
    // Rendered in this branch alone, because the state carries a message only when its kind is
    // content.
    body = <MessageView context={context} message={state.data} />;
  }
  return (
    <Box data-testid="selected-notification" sx={{ minHeight: '100%', bgcolor: '#F4F4F8' }}>
      <TopBar
        background={cssColor(look.MAJOR_COLOR)}
        foreground="#FFFFFF"
        elevation={2}
        automaticBack
        centerTitle
        title={<AssetImage path="lib/assets/navbarMainLogo.png" height={32} width={140} testId="bar-logo" />}
      />
      {body}
    </Box>
  );
}
