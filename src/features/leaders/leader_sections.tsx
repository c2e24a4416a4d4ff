// The lower sections of a leader's page: facts, gallery, books and the
// social-media buttons.
import { ScrollView, StyleSheet, View } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { AppNav } from '../../core/nav';
import { VelBrand, withOpacity } from '../../core/theme';
import { useVel } from '../../core/use_vel';
import { platform } from '../../platform';
import {
  GoldGradient,
  NetImage,
  VelButton,
  VelCard,
  VelIcon,
  VelPressable,
  VelText,
} from '../../widgets/ui';
import {
  chipEdge,
  factIcon,
  outsideAddress,
  photoAddress,
  pronounOf,
  socialLook,
} from './leader_rules';
import { viewPhoto } from './photo_viewer_screen';

/** Opens a link outside the app when it is one to open (see `outsideAddress`); else nothing. */
export async function openOutside(text: string): Promise<void> {
  // The address is worked out again at each tap, and the result is opened, not the text that came
  // in: a "mailto:" loses whatever follows its "?". On null nothing opens and the member gets no
  // message.
  const url = outsideAddress(text);
  if (url !== null) await platform().externalLinks.open(url);
}

/**
 * The header role lets screen readers announce the sections as headings and move between them.
 */
function Heading({ text }: { text: string }) {
  const p = useVel();
  return (
    <VelText serif size={22} weight={700} color={p.heading} accessibilityRole="header">
      {text}
    </VelText>
  );
}

/**
 * One card per fact, in the order sent. The title line is drawn even when empty, while the smaller
 * text gets no line then. An icon key that is not in the table falls back to the general icon of
 * factIcon.
 */
export function Facts({ facts }: { facts: readonly JsonMap[] }) {
  const p = useVel();
  return (
    <View style={styles.column}>
      {facts.map((fact, i) => {
        const text = JsonRead.s(fact, 'text');
        return (
          <VelCard key={i} padding={14} testID={`fact-${i}`}>
            <View style={styles.row}>
              <GoldGradient style={styles.medal}>
                <VelIcon
                  name={factIcon(JsonRead.s(fact, 'icon'))}
                  size={22}
                  color={VelBrand.deepMaroon}
                />
              </GoldGradient>
              <View style={styles.fill}>
                <VelText weight={700} color={p.heading}>
                  {JsonRead.s(fact, 'title')}
                </VelText>
                {text !== '' ? (
                  <VelText size={12.5} color={p.muted}>
                    {text}
                  </VelText>
                ) : null}
              </View>
            </View>
          </VelCard>
        );
      })}
    </View>
  );
}

/**
 * A strip of small pictures that open in the photo viewer. The strip shows each `thumb`, while the
 * viewer gets the larger address where there is one.
 */
export function Gallery({ photos }: { photos: readonly JsonMap[] }) {
  // Built from all photos without filtering, so that position i means the same photo in both
  // lists. Dropping the empty addresses here would make a tap open the wrong picture. In a gallery
  // of five, the third photo is labelled "Photo 3 of 5" and opens at index 2.
  const urls = photos.map(photoAddress);
  return (
    <View style={styles.column}>
      <Heading text="Gallery" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="leader-gallery"
      >
        {photos.map((photo, i) => (
          <VelPressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${i + 1} of ${photos.length}`}
            onPress={() => viewPhoto(urls, i)}
            style={styles.photo}
            testID={`gallery-photo-${i}`}
          >
            <NetImage url={JsonRead.s(photo, 'thumb')} height={150} radius={14} />
          </VelPressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A strip of books that lead into the shop: the button opens the shop itself, a book its own
 * product page by `id`. The price is shown as the text that was sent, with no formatting here.
 */
export function Books({ books }: { books: readonly JsonMap[] }) {
  const p = useVel();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Heading text="Books" />
        </View>
        <VelButton
          label="Church shop"
          variant="text"
          onPress={() => void AppNav.push('ShopScreen', undefined)}
          testID="leader-shop"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.strip, styles.books]}
      >
        {books.map((book, i) => {
          // Used both for the pressable and for the visible line, which is cut after two lines.
          const name = JsonRead.s(book, 'name');
          return (
            <VelPressable
              key={i}
              accessibilityRole="button"
              look={name}
              onPress={() => void AppNav.push('ProductScreen', { id: JsonRead.i(book, 'id') })}
              style={styles.book}
              testID={`leader-book-${i}`}
            >
              <NetImage url={JsonRead.s(book, 'image')} height={170} radius={12} />
              <VelText numberOfLines={2} size={13} style={styles.bookName}>
                {name}
              </VelText>
              <VelText weight={700} color={p.maroon}>
                {JsonRead.s(book, 'price')}
              </VelText>
            </VelPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A pill in the network's own colour. A key that is not in the table still gets a chip: "blog"
 * becomes "Blog" with the link icon on the palette's maroon.
 */
export function SocialChip({ network, onTap }: { network: string; onTap: () => void }) {
  const p = useVel();
  const look = socialLook(network);
  const fill = look.color ?? p.maroon;
  // The edge depends on the appearance as well as the network. A near-black chip whose contrast
  // with the page is below 3 gets a thin muted border; at 3 or above there is none.
  const edge = chipEdge(fill, p);
  return (
    <VelPressable
      accessibilityRole="link"
      look={look.label}
      onPress={onTap}
      android_ripple={{ color: withOpacity(VelBrand.white, 0.2) }}
      style={[
        styles.chip,
        { backgroundColor: fill },
        edge !== null ? { borderWidth: 1, borderColor: edge } : null,
      ]}
      testID={`social-${network}`}
    >
      <VelIcon name={look.icon} size={18} color={VelBrand.white} />
      <VelText weight={700} color={VelBrand.white}>
        {look.label}
      </VelText>
    </VelPressable>
  );
}

/**
 * Takes the person rather than the links because the heading needs the pronoun: "Follow her" or
 * "Follow him".
 */
export function Social({ person }: { person: JsonMap }) {
  const links = JsonRead.list(person, 'social');
  // A network may appear twice, for example two channels, so the chips are keyed by position and
  // not by network.
  return (
    <View style={styles.column}>
      <Heading text={`Follow ${pronounOf(person)}`} />
      <View style={styles.chips}>
        {links.map((link, i) => (
          <SocialChip
            key={i}
            network={JsonRead.s(link, 'key')}
            onTap={() => void openOutside(JsonRead.s(link, 'url'))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Some sizes belong together. The photo box is 150 high like the picture inside it, and the
 * medal's radius is half its 44. In the books strip the later style wins, so its gap is 12 and not
 * 10, and its least height of 230 leaves room for the 170 picture with the name and price below.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1 },
  medal: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { gap: 10 },
  photo: { width: 200, height: 150 },
  books: { gap: 12, minHeight: 230 },
  book: { width: 130, gap: 4 },
  bookName: { marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
});
