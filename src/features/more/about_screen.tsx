// "About": the app, its version and the church, and the way to its developer.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config';
import { AppNav } from '../../core/nav';
import { VelTheme } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { PageBar } from '../../widgets/page_bar';
import { Avatar, DarkGradient, SectionTitle, VelCard, VelIcon, VelText } from '../../widgets/ui';
import { Developer, hostOf } from './developer';

/**
 * In React Native, require of an image gives a number, the id of the bundled asset. The path has
 * to be a literal, since the bundler resolves it at build time.
 */
const logo = require('../../../assets/images/logo_mark.png') as number;
const photo = require('../../../assets/images/developer.jpg') as number;

/** The developer's photo, or his initials when the picture cannot be shown. */
function DeveloperPhoto({ size }: { size: number }) {
  // Goes from false to true only, so a picture that failed is not tried again until the component
  // is mounted anew.
  const [failed, setFailed] = useState(false);
  // The initials get the same size as the picture, so the card keeps its layout when one replaces
  // the other. The picture itself is made round by a radius of half its size: 28 for the 56 used
  // on the card.
  if (failed) return <Avatar name={Developer.name} url="" size={size} ring={false} />;
  return (
    <Image
      source={photo}
      onError={() => setFailed(true)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityIgnoresInvertColors
      testID="developer-photo"
    />
  );
}

/**
 * Version and year are read while drawing: the version must be set before this screen is rendered,
 * and the year follows the phone's clock. The developer card is a single button whose label holds
 * the name, because its content is spread over several texts; the page test finds it by that
 * label. Going back uses the navigation hook, going on uses AppNav.
 */
export function AboutScreen() {
  const p = useVel();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { backgroundColor: p.ivory }]} testID="about">
      <PageBar title="About" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.column}>
        <DarkGradient style={styles.logoBox}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </DarkGradient>
        <VelText style={VelTheme.serif(p.heading, 26, { weight: 700 })}>Velora</VelText>
        <VelText color={p.muted} testID="about-version">{`Version ${AppConfig.version}`}</VelText>
        <VelText align="center" height={1.55} style={styles.para}>
          The official app of Ambermoor Ministries – stay connected with your church family:
          messages, giving, attendance, Bible study, prayer, the blog, Lumora FM and more.
        </VelText>
        <View style={styles.stretch}>
          <SectionTitle title="Developer" />
          <VelCard
            padding={16}
            onTap={() => void AppNav.push('DeveloperScreen', undefined)}
            label={`The developer, ${Developer.name}`}
            testID="about-developer"
          >
            <View style={styles.row}>
              <DeveloperPhoto size={56} />
              <View style={styles.fill}>
                <VelText size={12.5} color={p.muted}>
                  Designed and built by
                </VelText>
                <VelText style={VelTheme.serif(p.heading, 18, { weight: 700 })}>
                  {Developer.name}
                </VelText>
                <VelText size={13} weight={600} color={p.maroon}>
                  {hostOf(Developer.website)}
                </VelText>
              </View>
              <VelIcon name="chevron-right" color={p.muted} />
            </View>
          </VelCard>
        </View>
        <VelText size={12.5} color={p.muted} align="center" style={styles.footer}>
          {`© ${new Date().getFullYear()} Ambermoor Ministries`}
        </VelText>
      </ScrollView>
    </View>
  );
}

/**
 * The logo fits its box exactly: 96 less twice the padding of 16 leaves 64. The column centres its
 * children, so the developer section needs "stretch" to take the full width, and "fill" gives the
 * texts the space left between the photo and the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', padding: 20, paddingBottom: 40, gap: 8 },
  logoBox: { width: 96, height: 96, borderRadius: 26, padding: 16, marginTop: 8 },
  logo: { width: 64, height: 64, resizeMode: 'contain' },
  para: { marginTop: 8 },
  stretch: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1 },
  footer: { marginTop: 24 },
});
