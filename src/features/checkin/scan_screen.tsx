// The full-screen camera page on which a member scans the church's check-in
// QR code. It accepts only check-in links of the church site and closes with
// the first one, giving the raw text back to the flow that opened it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { siteOrigin } from '../../core/config';
import type { ScanScreenProps } from '../../core/nav';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import type { ScannedCode, ScannerProblem } from '../../platform/types';
import { LazyBoundary, type LazyFrameProps, useLazyCode } from '../../widgets/lazy_view';
import { useStatusIcons } from '../../widgets/status_icons';
import { VelButton, VelIconButton, VelText } from '../../widgets/ui';
import { settleScan } from './scan_results';
import { NOT_A_CHECKIN_CODE, readDetection, siteHost } from './scan_rules';

const host = siteHost(siteOrigin);

/** Where the camera goes: black while its code comes, the page's colour behind the error view. */
function CameraArea({ failed, children }: LazyFrameProps) {
  const p = useVel();
  return (
    <View style={[styles.camera, failed ? { backgroundColor: p.ivory } : null]}>{children}</View>
  );
}

/** A full-screen shade with a clear rounded square in the centre. */
function Shade({ width, height, side }: { width: number; height: number; side: number }) {
  // Centres the square: on a 400 by 800 window with a side of 280, x is 60 and y is 260.
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const r = 28;
  // Drawn clockwise from the end of the top left corner, with a quarter arc of radius r at each
  // corner. With x 60, y 260 and side 280 it starts at 88,260, runs to 312,260 and curves to
  // 340,288.
  const hole =
    `M${x + r},${y} H${x + side - r} A${r},${r} 0 0 1 ${x + side},${y + r} ` +
    `V${y + side - r} A${r},${r} 0 0 1 ${x + side - r},${y + side} ` +
    `H${x + r} A${r},${r} 0 0 1 ${x},${y + side - r} V${y + r} A${r},${r} 0 0 1 ${x + r},${y} Z`;
  // Both outlines go clockwise in one path, so the default nonzero rule would paint the square as
  // well; "evenodd" leaves it clear because a point in it lies inside two outlines. The layer
  // takes no touches, since the button of a camera problem lies beneath it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path
          d={`M0,0 H${width} V${height} H0 Z ${hole}`}
          fill={withOpacity('#000000', 0.55)}
          fillRule="evenodd"
        />
      </Svg>
    </View>
  );
}

/** Why the camera does not run, inside the clear window, with the way on. */
function CameraProblem({ problem, width }: { problem: ScannerProblem; width: number }) {
  return (
    <View style={[styles.problem, { width }]} testID="scan-problem">
      <VelText color={withOpacity(VelBrand.white, 0.85)} height={1.45} align="center">
        {problem.message}
      </VelText>
      {problem.action ? (
        <VelButton
          label={problem.action.label}
          onPress={problem.action.run}
          testID="scan-problem-action"
        />
      ) : null}
    </View>
  );
}

/**
 * Each request gets one answer, from whichever comes first: an accepted code in `_onDetect`, or
 * the null sent by the effect's cleanup when the page goes away. `settleScan` ignores the later of
 * the two, so the cleanup may run after a successful scan as well.
 */
export function ScanScreen({ requestId }: ScanScreenProps) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  useStatusIcons('light');
  const [torch, setTorch] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because a second detection can arrive before a render; the ref already
  // reads true by then.
  const handled = useRef(false);
  const scanner = useLazyCode(platform().codeScanner.loadView);

  // Leaving by any other road than a code answers "no code".
  useEffect(() => () => settleScan(requestId, null), [requestId]);

  // One call may bring several codes, and calls can keep coming while the code stays in view.
  // Foreign codes leave the page open for another try.
  const _onDetect = (codes: ScannedCode[]) => {
    // Without this, a repeated detection of the same link would buzz again and call `goBack`
    // again, which could close the page underneath.
    if (handled.current) return;
    const outcome = readDetection(codes, host);
    if (outcome.accepted !== null) {
      handled.current = true;
      void platform().haptics.mediumTap();
      // The text must be handed over before the page closes: leaving runs the cleanup, and if its
      // null came first the flow would be told that nothing was scanned.
      settleScan(requestId, outcome.accepted);
      if (navigation.canGoBack()) navigation.goBack();
      // A foreign code read ahead of the link in the same detection shows no error, as `refused`
      // is not looked at once a link is accepted.
      return;
    }
    // Nothing clears the message afterwards: it stays until a link closes the page or the user
    // leaves.
    if (outcome.refused) setError(NOT_A_CHECKIN_CODE);
  };

  const side = 0.7 * width;
  // The 3-point border is counted inside a view's width, so 6 more puts it just outside the clear
  // square. At a width of 400 the side is 280 and the frame 286: its left edge is at 57 and the
  // border ends at 60, where the square begins.
  const frame = side + 6;
  // Later children are drawn over earlier ones: camera, shade, gold frame, then the column of
  // controls. The shade and the frame ignore touches and the column passes on those that miss its
  // own children, so the camera area stays reachable.
  return (
    <View style={styles.page} testID="scan-screen">
      <LazyBoundary code={scanner} placeholder={<View />} Frame={CameraArea}>
        {(Scanner) => (
          <Scanner
            onDetect={_onDetect}
            torch={torch}
            renderProblem={(problem) => <CameraProblem problem={problem} width={side - 24} />}
          />
        )}
      </LazyBoundary>
      <Shade width={width} height={height} side={side} />
      <View
        pointerEvents="none"
        style={[
          styles.frame,
          { width: frame, height: frame, left: (width - frame) / 2, top: (height - frame) / 2 },
        ]}
      />
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.topRow}>
          <VelIconButton
            icon="close"
            label="Close"
            color={VelBrand.white}
            onPress={() => navigation.goBack()}
            testID="scan-close"
          />
          <VelIconButton
            icon="flashlight-on"
            label="Torch"
            color={VelBrand.white}
            onPress={() => setTorch((t) => !t)}
            testID="scan-torch"
          />
        </View>
        <VelText
          serif
          size={26}
          weight={700}
          color={VelBrand.white}
          align="center"
          accessibilityRole="header"
          style={styles.title}
        >
          Scan to check in
        </VelText>
        <VelText
          color={withOpacity(VelBrand.white, 0.8)}
          height={1.45}
          align="center"
          style={styles.hint}
        >
          Point your camera at the QR code on the church screen or the poster at the entrance.
        </VelText>
        <View style={styles.fill} pointerEvents="none" />
        {error !== null ? (
          <View style={styles.errorBox} testID="scan-error">
            <VelText color={VelBrand.red} height={1.4} align="center">
              {error}
            </VelText>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * `fill` takes up the free height of the column, which keeps the title and hint at the top and
 * pushes the error box to the bottom. `camera` centres its content vertically, so that a problem
 * text falls in the clear square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  camera: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  frame: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: VelBrand.gold,
    borderRadius: 30,
  },
  column: { ...StyleSheet.absoluteFill, alignItems: 'stretch' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  title: { marginTop: 12 },
  hint: { marginTop: 8, marginHorizontal: 40 },
  fill: { flex: 1 },
  problem: { alignItems: 'center', gap: 16 },
  errorBox: {
    backgroundColor: VelBrand.white,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 24,
    marginBottom: 32,
  },
});
