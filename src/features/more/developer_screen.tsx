// "The developer": who made the app, his agency and the ways to reach him.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { VelBrand, VelTheme, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import { PageBar } from '../../widgets/page_bar';
import {
  Avatar,
  DarkGradient,
  GoldGradient,
  GoldRule,
  StatusPill,
  VelCard,
  VelIcon,
  VelPressable,
  VelText,
  type VelIconName,
} from '../../widgets/ui';
import { Developer, developerMail, developerTel, hostOf, whatsappLink } from './developer';

/**
 * A number, the id of the bundled asset, whereas a picture from the web is given to an Image as an
 * object with a uri. Portrait passes one or the other.
 */
const photo = require('../../../assets/images/developer.jpg') as number;

/** Opens an address outside the app; nothing is reported when it cannot. */
function _go(address: string | null): void {
  // developerTel and developerMail may return null; dropping it here lets the handlers pass their
  // result on unchecked. The platform is looked up at the press, not when the module loads, and
  // void means that nobody waits for the outcome.
  if (address !== null) void platform().externalLinks.open(address);
}

/**
 * Side of the portrait, shared by the picture, the initials and the radius of the gold ring, so
 * that the three keep fitting together.
 */
const PHOTO = 150;

/** The bundled photo, then the church site's copy, then the initials. */
function Portrait() {
  // Each failed load moves one step on, from "bundled" to "site" and from "site" to "none". There
  // is no step back, and "none" draws no Image that could fail, so the chain ends after two errors
  // at most. A new mount begins with the bundled picture again.
  const [source, setSource] = useState<'bundled' | 'site' | 'none'>('bundled');
  // Same size as the picture, so the ring around it does not move.
  if (source === 'none') return <Avatar name={Developer.name} url="" size={PHOTO} ring={false} />;
  return (
    <Image
      source={source === 'bundled' ? photo : { uri: Developer.photoOnSite }}
      onError={() => setSource(source === 'bundled' ? 'site' : 'none')}
      style={styles.photo}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The bottom margin belongs to the paragraph, so texts placed one after the other need no spacer
 * between them.
 */
function Para({ text }: { text: string }) {
  const p = useVel();
  return (
    <VelText size={15.5} height={1.7} color={p.text} style={styles.para}>
      {text}
    </VelText>
  );
}

/**
 * The one colour is used three times: full for the disc, at 0.35 for its shadow and at 0.2 for the
 * ripple.
 */
interface RoundProps {
  icon: VelIconName;
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * The accessibility name is the bare label, without the address behind it. The page test presses
 * these buttons by exactly these names, so a changed label has to be changed there too.
 */
function Round({ icon, label, color, onPress }: RoundProps) {
  const p = useVel();
  return (
    <VelPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      android_ripple={{ color: withOpacity(color, 0.2), borderless: false }}
    >
      <View
        style={[
          styles.disc,
          { backgroundColor: color, boxShadow: `0px 5px 12px 0px ${withOpacity(color, 0.35)}` },
        ]}
      >
        <VelIcon name={icon} size={24} color={VelBrand.white} />
      </View>
      <VelText size={11.5} weight={600} color={p.muted}>
        {label}
      </VelText>
    </VelPressable>
  );
}

/**
 * last leaves out the divider under the row; it is optional, so a row that does not set it gets
 * one.
 */
interface LineProps {
  icon: VelIconName;
  value: string;
  label: string;
  onPress: () => void;
  last?: boolean;
}

/**
 * The name joins label and value, as in "Email: " followed by the address. This also keeps it
 * apart from the round button for the same service: a search for the exact name "WhatsApp" finds
 * the round button and not this row.
 */
function Line({ icon, value, label, onPress, last }: LineProps) {
  const p = useVel();
  return (
    <View>
      <VelPressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${value}`}
        onPress={onPress}
        style={styles.line}
      >
        <VelIcon name={icon} color={p.maroon} />
        <View style={styles.fill}>
          <VelText size={15} weight={600}>
            {value}
          </VelText>
          <VelText size={12.5} color={p.muted}>
            {label}
          </VelText>
        </View>
        <VelIcon name="chevron-right" color={p.muted} />
      </VelPressable>
      {last ? null : <View style={[styles.divider, { backgroundColor: p.line }]} />}
    </View>
  );
}

/**
 * Apart from the state inside Portrait, the page is fixed content. Each contact is offered twice,
 * as a round button and as a row, except LinkedIn, which has the button only. The card around the
 * rows has no padding, so rows and their press area reach its edges and bring their own spacing.
 */
export function DeveloperScreen() {
  const p = useVel();
  const navigation = useNavigation();
  // These handlers have names because each serves two places, which must open the same address: a
  // round button and a row, or for agency the card and a row. LinkedIn is used once and gets its
  // handler in place.
  const whatsapp = () => _go(whatsappLink(Developer.whatsapp));
  // Built from the number in its dialled form; the spaced form is only the text shown in the row.
  const call = () => _go(developerTel());
  const mail = () => _go(developerMail());
  const site = () => _go(Developer.website);
  const agency = () => _go(Developer.agency);
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="developer">
      <PageBar title="The developer" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.centre}>
          <GoldGradient style={styles.ring}>
            <Portrait />
          </GoldGradient>
          <VelText style={VelTheme.serif(p.heading, 28, { weight: 700 })} align="center">
            {Developer.name}
          </VelText>
          <VelText size={14} weight={700} color={p.maroon} align="center">
            {Developer.roles}
          </VelText>
          <View style={styles.pills}>
            <StatusPill label={Developer.certification} icon="verified" />
            <StatusPill label={Developer.university} icon="school" />
          </View>
          <GoldRule width={48} />
        </View>
        <Para text={Developer.paragraphs.who} />
        <Para text={Developer.paragraphs.agency} />
        <VelCard padding={16} onTap={agency} label="Quillmark Agency, visit the agency website">
          <View style={styles.agency}>
            <DarkGradient style={styles.agencyDisc}>
              <VelIcon name="auto-awesome" size={22} color={VelBrand.gold} />
            </DarkGradient>
            <View style={styles.fill}>
              <VelText style={VelTheme.serif(p.heading, 17, { weight: 700 })}>
                Quillmark Agency
              </VelText>
              <VelText size={12.5} color={p.muted}>
                Creative & digital solutions · Visit the agency website
              </VelText>
            </View>
            <VelIcon name="open-in-new" color={p.muted} />
          </View>
        </VelCard>
        <View style={styles.gap} />
        <Para text={Developer.paragraphs.mission} />
        <Para text={Developer.paragraphs.dedication} />
        <VelText accessibilityRole="header" style={VelTheme.serif(p.heading, 22, { weight: 700 })}>
          Connect with me
        </VelText>
        <View style={styles.rounds}>
          <Round icon="chat" label="WhatsApp" color={VelBrand.whatsapp} onPress={whatsapp} />
          <Round icon="call" label="Call" color={VelBrand.callGreen} onPress={call} />
          <Round icon="email" label="Email" color={VelBrand.mailViolet} onPress={mail} />
          <Round
            icon="work"
            label="LinkedIn"
            color={VelBrand.linkedin}
            onPress={() => _go(Developer.linkedin)}
          />
          <Round icon="language" label="Website" color={p.maroon} onPress={site} />
        </View>
        <VelCard padding={0}>
          <Line icon="chat" value={Developer.whatsappShown} label="WhatsApp" onPress={whatsapp} />
          <Line icon="call" value={Developer.phoneShown} label="Phone" onPress={call} />
          <Line icon="email" value={Developer.email} label="Email" onPress={mail} />
          <Line
            icon="language"
            value={hostOf(Developer.website)}
            label="Portfolio"
            onPress={site}
          />
          <Line
            icon="auto-awesome"
            value={hostOf(Developer.agency)}
            label="Quillmark Agency"
            onPress={agency}
            last
          />
        </VelCard>
      </ScrollView>
    </View>
  );
}

/**
 * The ring's radius is half its outer side: 150 plus a padding of 4 on both sides makes 158, so
 * 79. The divider starts at 58 to line up with the texts: 18 of row padding and 16 of gap leave 24
 * for the icon. If the row's padding or gap changes, this margin has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  centre: { alignItems: 'center', gap: 10, marginBottom: 18 },
  ring: { padding: 4, borderRadius: (PHOTO + 8) / 2 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  para: { marginBottom: 14 },
  agency: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  agencyDisc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  gap: { height: 14 },
  rounds: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  round: { alignItems: 'center', gap: 6, borderRadius: 14, padding: 4 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 58 },
});
