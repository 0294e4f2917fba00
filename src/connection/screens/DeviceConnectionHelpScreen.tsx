/** What to do when a sensor will not connect: reset it, charge it, or contact support. */
import type { ReactElement } from 'react';

import { withPageLoading } from '@/components/withPageLoading';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { openURL } from '@/navigation/openURL';
import { useCurrentUser } from '@/state';

import { Help } from './components/connectionLayout';

/**
 * Undefined when there is no active subscription or its theme carries no links, so every read goes
 * through optional chaining.
 */
type Links = { support?: string; reset_device_video?: string } | undefined;

/** Opens the support addresses in turn: the edition's own link first, then the package's support page. */
/** Never rejects: the opener logs an address it could not open. */
export async function contactSupport(packageLinks: Links, hasPackage: boolean): Promise<void> {
  const custom = editionOptions().customSupportLink;
  // Awaited so that the two openings happen one after the other. This does not end the function:
  // with an edition link and a package, both are opened.
  if (custom) await openURL(custom.link);
  // hasPackage says only that a subscription exists, not that it names a support page, so the
  // address handed over may be undefined.
  if (hasPackage) await openURL(packageLinks?.support);
}

/**
 * One help topic; the id ends up in the testID, so it must differ between sections. Without a
 * button nothing is drawn below the text.
 */
function Section({ id, header, text, button }: { id: string; header: string; text: string; button?: ReactElement }) {
  return (
    <Help.HelpItemContainer testID={`help-section-${id}`}>
      <Help.HelpHeader>{header}</Help.HelpHeader>
      <Help.HelpText>{text}</Help.HelpText>
      {button}
    </Help.HelpItemContainer>
  );
}

function DeviceConnectionHelpBody(): ReactElement {
  const user = useCurrentUser();
  // Decides two things below: whether the video button reacts, and whether the package's support
  // page is opened.
  const active = user.active_subscription;
  const links: Links = active?.theme?.links;
  const custom = editionOptions().customSupportLink;

  const onVidPressed = () => {
    // Without an active subscription the press does nothing, though the button is still shown.
    // void marks the promise as deliberately not awaited.
    if (active) void openURL(links?.reset_device_video);
  };
  // Can be left unawaited because contactSupport does not reject. The double negation turns the
  // subscription into the boolean it expects.
  const handleContactSupport = () => void contactSupport(links, !!active);
  // The edition's title replaces only the button caption and its accessibility label; the section
  // header keeps the general wording.
  const contactCaption = custom?.title ?? strings.buttons.contact_support;

  return (
    <Help.Container testID="connection-help-screen">
      <Section
        id="reset"
        header={strings.color_sensor.reset_device}
        text={strings.color_sensor.reset_instructions}
        button={
          <Help.HelpButton accessibilityLabel={strings.buttons.tap_to_see_video} onPress={onVidPressed}>
            <Help.HelpBtnText>{strings.buttons.tap_to_see_video}</Help.HelpBtnText>
          </Help.HelpButton>
        }
      />
      <Section
        id="charge"
        header={strings.color_sensor.charge_device}
        text={strings.color_sensor.charge_instructions}
      />
      <Section
        id="contact"
        header={strings.buttons.contact_support}
        text={strings.common.contact_support_instructions}
        button={
          <Help.HelpButton accessibilityLabel={contactCaption} onPress={handleContactSupport}>
            <Help.HelpBtnText>{contactCaption}</Help.HelpBtnText>
          </Help.HelpButton>
        }
      />
    </Help.Container>
  );
}

/**
 * Wrapped once at module level, so the component keeps its identity between renders and is not
 * mounted anew.
 */
export const DeviceConnectionHelpScreen = withPageLoading(DeviceConnectionHelpBody);
export default DeviceConnectionHelpScreen;
