// The member's own registration for a session, in the state the site reports:
// certificate ready, payment not finished, ticket, or attended.
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api';
import { useSessionObject } from '../../core/app_context';
import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { BusyButton } from '../../widgets/busy_button';
import { secureAddress } from '../../widgets/links';
import { QrCode } from '../../widgets/qr/qr_code';
import { StatusPill, VelButton, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { certificateSentence, mineState } from './som_model';

/**
 * Turns one registration's JSON into one of four cards, chosen by mineState, with the action that
 * suits it. The component holds no state of its own, so another card appears when the parent
 * passes a new `mine`. Paying asks the site for a payment address first, while the certificate
 * address is already in `mine`; both go through secureAddress before the in-app browser opens.
 * Opening the test ends with a call to `reload`, which is how a changed registration gets back
 * here.
 */
export const MSG_NO_PAY_PAGE = 'Could not open the payment page.';
export const MSG_NO_CERTIFICATE = 'Could not open the certificate.';

export interface MineCardProps {
  mine: JsonMap;
  /**
   * Awaited after the test page closes; the payment and certificate actions do not call it.
   */
  reload: () => Promise<void>;
}

export function MineCard({ mine, reload }: MineCardProps) {
  const p = useVel();
  const session = useSessionObject();
  const state = mineState(mine);
  const name = JsonRead.s(mine, 'name');

  // Asks the site for a payment address for this `rid` on each press, then opens it. Nothing is
  // caught here, so a failed post or a refused address rejects the promise that BusyButton
  // receives from onPressed.
  const pay = async () => {
    const answer = await session.api.post('/som/pay', { rid: JsonRead.i(mine, 'rid') });
    const url = secureAddress(JsonRead.s(answer, 'pay_url'));
    // The site's own message wins over the fixed text: an answer of { message: 'Already paid.' }
    // has no page to open, and the member reads "Already paid." instead of a general failure.
    if (url === null) throw new ApiException(JsonRead.s(answer, 'message') || MSG_NO_PAY_PAGE);
    await platform().inAppBrowser.open(url);
  };

  // A plain button calls this one, so a refused address is reported by toast here rather than
  // thrown as in `pay`.
  const certificate = () => {
    const url = secureAddress(JsonRead.s(mine, 'cert_url'));
    if (url === null) AppNav.toast(MSG_NO_CERTIFICATE, { error: true });
    else void platform().inAppBrowser.open(url);
  };

  // The push settles when the test page closes, so the reload has to come after it; reloading
  // earlier would fetch the registration as it was before the test. The page's result is ignored.
  const openTest = async () => {
    await AppNav.push('StudyScreen', {
      id: JsonRead.i(mine, 'exam_id'),
      title: 'School of Ministry test',
    });
    await reload();
  };

  // Tested first to match mineState, where a non-empty `cert_url` outranks the rest: a
  // registration with a certificate and status 'pending' lands here, without a "Pay now" button.
  if (state === 'certificate') {
    return (
      <VelCard padding={20} testID="som-mine-certificate">
        <View style={styles.centred}>
          <VelIcon name="workspace-premium" size={44} color={VelBrand.gold} />
          <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 20)}>
            Certificate ready
          </VelText>
          <VelText color={p.muted} align="center" height={1.45}>
            {certificateSentence(mine)}
          </VelText>
          <VelButton
            label="View / download certificate"
            icon="download"
            onPress={certificate}
            width="100%"
          />
        </View>
      </VelCard>
    );
  }
  if (state === 'payment') {
    return (
      <VelCard padding={18} color={withOpacity(VelBrand.amber, 0.1)} testID="som-mine-payment">
        <View style={styles.column}>
          <VelText weight={700}>Payment not finished</VelText>
          <VelText color={p.muted} height={1.45}>
            Your registration is saved, but the fee has not been paid yet.
          </VelText>
          <BusyButton label="Pay now" icon="lock" onPressed={pay} testID="som-pay" />
        </View>
      </VelCard>
    );
  }
  // Two different values are shown: the QR code carries `ticket`, while `code` is the text printed
  // below it and read out in the QR label. With ticket 'T-1' and code 'ABC123', the image encodes
  // T-1 and the member sees ABC123.
  if (state === 'ticket') {
    const code = JsonRead.s(mine, 'code');
    return (
      <VelCard padding={20} testID="som-mine-ticket">
        <View style={styles.centred}>
          <StatusPill label="Registered" color={VelBrand.green} icon="verified" />
          <View style={styles.qrBox}>
            <QrCode
              text={JsonRead.s(mine, 'ticket')}
              size={190}
              label={`Ticket QR code ${code}`}
              testID="som-ticket-qr"
            />
          </View>
          <VelText
            style={[VelTheme.serif(p.heading, 24, { weight: 700, spacing: 3 })]}
            testID="som-ticket-code"
          >
            {code}
          </VelText>
          <VelText color={p.muted} align="center" height={1.45}>
            {`Your ticket – show this at the entrance.\n${name}`}
          </VelText>
        </View>
      </VelCard>
    );
  }
  // Reached when the member has attended and neither a certificate nor a pending payment applies.
  // An `exam_id` of 0 means no test: the text changes and the button is left out, so openTest runs
  // with a positive id.
  const exam = JsonRead.i(mine, 'exam_id');
  return (
    <VelCard padding={18} testID="som-mine-attended">
      <View style={styles.column}>
        <VelText weight={700}>Thank you for attending!</VelText>
        <VelText color={p.muted} height={1.45}>
          {exam > 0
            ? 'Take the test below. Your certificate will appear here once it is marked.'
            : 'Your certificate will appear here soon.'}
        </VelText>
        {exam > 0 ? (
          <VelButton
            label="Open the test"
            icon="quiz"
            onPress={() => void openTest()}
            testID="som-open-test"
          />
        ) : null}
      </View>
    </VelCard>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', gap: 12 },
  column: { gap: 10 },
  qrBox: { backgroundColor: VelBrand.white, borderRadius: 16, padding: 12 },
});
