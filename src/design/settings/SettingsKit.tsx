/*
 * Draws the pieces of a settings screen: titled sections, rows with an icon and a trailing value,
 * switch rows, rows that open a menu of options, and a tinted card. A grouped section or a hero
 * card hands row colours down through a context provider, and the rows read them there, so a row's
 * background follows from where it stands. Chosen values are not held here: they arrive as props
 * and changes leave through callbacks. What is kept in state is measurement. Layout events and
 * word probes report widths after the first frame, and the redraw uses them for minimum widths and
 * for placing the menu.
 */
import { memo, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme as usePaperTheme } from 'react-native-paper';

import { AppMenu, AppMenuChoice } from '../AppMenu';
import { headingProps } from '../heading';
import { getLayoutMode } from '../layoutMode';
import { AppSwitch } from '../material/AppSwitch';
import { AnyGlyph, MaterialGlyph } from '../icons';
import { useMenuOpening } from '../menuOpening';
import { surfaceContainerOf } from '../paperTheme';
import { LongestWordProbe } from '../LongestWordProbe';
import { useTheme } from '../ThemeProvider';
import { m3Type } from '../tokens';
import { SettingsRowColorsProvider, useSettingsSectionRowColors } from './rowColors';
import {
  flattenRowElements,
  GROUPED_ROW_GAP,
  groupedRowCorners,
  heroCardColors,
  leadingIconColors,
  resolveTrailing,
  rowColorsFor,
  rowTitleColor,
  selectedOptionLabel,
  shouldReportSelection,
  type HeroTone,
  type LeadingIconTone,
  type SettingsTrailing,
} from './settingsRules';

type FlexAlignType = NonNullable<ViewStyle['alignItems']>;

/**
 * Both the drawn size of a trailing glyph and the room kept for it in the minimum width of a
 * trailing text, so the two cannot drift apart.
 */
const TRAILING_GLYPH = 20;
// A long trailing value wraps (up to three lines), then is cut; the title and description keep the rest of the row.
const TRAILING_LINES = 3;
/**
 * Used by the row style and by the minimum width alike: a value with a chevron keeps 20 + 4 = 24
 * beyond its longest word.
 */
const TRAILING_GAP = 4;
const TRAILING_MAX_WIDTH = '40%';
// The most of a row's width a single word may claim before it breaks inside the row (a 5,000-character tag
// or name): the title's and the value's shares, so the chevron and the other side always keep their room.
const TITLE_WORD_SHARE = 0.5;
/**
 * A number rather than a percentage, because it is multiplied by the measured row width and
 * compared with a measured word.
 */
const TRAILING_WORD_SHARE = 0.4;
/**
 * The kinds that show text and so compete with the title for width. A new kind with text has to be
 * added here too, or the title beside it loses its minimum width.
 */
const TEXT_TRAILING_KINDS = new Set(['action', 'pill', 'text', 'value']);

// ---------------------------------------------------------------- section

export type SettingsSectionItemProps = {
  title?: string;
  /**
   * In a grouped section each flattened element gets a box of its own; the other variants draw the
   * children as they come.
   */
  children?: ReactNode;
  footer?: string;
  variant?: 'grouped' | 'plain' | 'card';
  /**
   * Drawn after the footer, outside the body, so that in a grouped section a dialog is not counted
   * as a row and does not change the corners.
   */
  dialogs?: ReactNode;
};

function SettingsSectionItemView({ title, children, footer, variant = 'card', dialogs }: SettingsSectionItemProps) {
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const surfaceContainer = surfaceContainerOf(theme.colors);
  // Kept stable so that memoised rows do not redraw on every section render.
  const groupedRowColors = useMemo(() => ({ containerColor: surfaceContainer }), [surfaceContainer]);
  // Everything but the two named variants falls back to the card.
  const kind = variant === 'grouped' || variant === 'plain' ? variant : 'card';

  let body: ReactNode;
  if (kind === 'grouped') {
    // The corners depend on a row's index and on the total, so the children have to be a flat list
    // before the first one is drawn.
    const rows = flattenRowElements(children);
    body = (
      <SettingsRowColorsProvider value={groupedRowColors}>
        {rows.map((row, index) => {
          const corners = groupedRowCorners(index, rows.length);
          // The gap belongs to the wrapper of each row after the first, so three rows have two
          // gaps and none trails at the end. The inner view clips, which keeps a row's own
          // background inside the rounded corners. A row without a key falls back to its index, so
          // its state then follows the position, not the row.
          return (
            <View key={row.key ?? index} style={{ alignSelf: 'stretch' }}>
              {index > 0 ? <View style={{ height: GROUPED_ROW_GAP }} /> : null}
              <View
                style={{
                  backgroundColor: surfaceContainer,
                  borderTopLeftRadius: corners.top,
                  borderTopRightRadius: corners.top,
                  borderBottomLeftRadius: corners.bottom,
                  borderBottomRightRadius: corners.bottom,
                  overflow: 'hidden',
                }}
              >
                {row}
              </View>
            </View>
          );
        })}
      </SettingsRowColorsProvider>
    );
  } else if (kind === 'plain') {
    // Neither this variant nor the card provides row colours: rows inside take those of an
    // enclosing provider, if there is one.
    body = <View style={{ alignSelf: 'stretch' }}>{children}</View>;
  } else {
    body = (
      <View style={[styles.card, { backgroundColor: roles.surface, borderColor: roles.outlineVariant }]}>{children}</View>
    );
  }

  // An empty title or footer is left out just as an absent one is. The conditions are ternaries
  // because `&&` would yield the empty string itself, and React Native does not accept text
  // outside a Text.
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {title ? (
        <Text {...headingProps(2)} style={[kind === 'card' ? styles.cardTitle : styles.sectionTitle, { color: roles.primary }]}>{title}</Text>
      ) : null}
      {body}
      {footer ? (
        <Text
          style={[
            styles.footer,
            kind === 'card' ? { marginTop: 6 } : { marginTop: 8, paddingHorizontal: 16 },
            { color: roles.onSurfaceVariant },
          ]}
        >
          {footer}
        </Text>
      ) : null}
      {dialogs}
    </View>
  );
}

/**
 * The memo compares props shallowly. Children written inline are new elements each time the parent
 * renders, so such a section redraws with its parent; the stable colour object above is what still
 * spares the memoised rows.
 */
export const SettingsSectionItem = memo(SettingsSectionItemView);

// ---------------------------------------------------------------- leading icon

export type SettingsLeadingIconProps = { source: string; tone?: LeadingIconTone };

function SettingsLeadingIconView({ source, tone = 'primary' }: SettingsLeadingIconProps) {
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const { tile, glyph } = leadingIconColors(tone, roles, theme.colors.surfaceHighest);
  return (
    <View style={[styles.tile, { backgroundColor: tile }]}>
      <AnyGlyph name={source} size={22} color={glyph} />
    </View>
  );
}

export const SettingsLeadingIcon = memo(SettingsLeadingIconView);

// ---------------------------------------------------------------- list row

export type SettingsListRowProps = {
  title: string;
  description?: string;
  icon?: string;
  /**
   * Takes precedence over `icon`; `iconTone` then has no effect.
   */
  leading?: ReactNode;
  /**
   * Applies only to an `icon` in a row of the default tone that is not disabled: a disabled row
   * uses the muted tone, and a warning row draws its glyph without a tile.
   */
  iconTone?: LeadingIconTone;
  trailing?: SettingsTrailing;
  /**
   * Without it the row is drawn as usual but is not a button and takes no presses.
   */
  onPress?: () => void;
  disabled?: boolean;
  destructive?: boolean;
  tone?: 'default' | 'warning';
  testID?: string;
  /** Where a chosen value sits in the row, for a menu that opens at it. */
  onValueLayout?: (event: LayoutChangeEvent) => void;
  /** The title is a value such as an e-mail address, which breaks where it must rather than push the value out. */
  isTitleValue?: boolean;
};

/** A trailing value that wraps between words, never inside one, and is cut only past its line limit. */
function TrailingText({
  text,
  color,
  children,
  onLayout,
  maxWordWidth,
}: {
  text: string;
  color: string;
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * The most a single word may claim, in layout units; zero until the row has been measured.
   */
  maxWordWidth: number;
}) {
  // Zero until the probe reports, so the first frame sets no minimum for the text.
  const [wordWidth, setWordWidth] = useState(0);
  const glyphWidth = children ? TRAILING_GLYPH + TRAILING_GAP : 0;
  // The minimum is the longest word, capped, plus the glyph. In a row 360 wide the cap is 360 ×
  // 0.4 = 144: a word of 90 with a chevron gives 90 + 24 = 114, while a word of 500 gives 144 + 24
  // = 168 and breaks inside that.
  return (
    <View style={[styles.trailingRow, { minWidth: Math.min(wordWidth, maxWordWidth) + glyphWidth }]} onLayout={onLayout}>
      <LongestWordProbe text={text} style={m3Type.labelLarge} onWidth={setWordWidth} />
      <Text numberOfLines={TRAILING_LINES} style={[m3Type.labelLarge, styles.trailingText, { color }]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * Draws the end of a row according to the kind that resolveTrailing finds. The row resolves the
 * same prop for its title width and expanded state, so both sides must keep going by that one
 * function.
 */
function Trailing({
  trailing,
  disabled,
  tone,
  onValueLayout,
  maxWordWidth,
}: {
  trailing: SettingsTrailing | undefined;
  disabled: boolean;
  tone: SettingsListRowProps['tone'];
  /**
   * Called for the `value` kind only; the position is relative to the row, the direct parent of
   * the trailing view.
   */
  onValueLayout?: (event: LayoutChangeEvent) => void;
  maxWordWidth: number;
}) {
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  // The colour set for the section or the tone comes first, and the theme's variant colour fills
  // in when there is none.
  const muted = rowColorsFor(useSettingsSectionRowColors(), tone, theme.colors).trailingContentColor ?? roles.onSurfaceVariant;
  const resolved = resolveTrailing(trailing);
  const chevron = <MaterialGlyph name="chevron_right" size={TRAILING_GLYPH} color={muted} />;
  switch (resolved.kind) {
    case 'glyph':
      return <MaterialGlyph name={resolved.glyph} size={TRAILING_GLYPH} color={muted} />;
    // One glyph turned by half a circle serves both states, so the arrow keeps its place when the
    // row opens.
    case 'expand':
      return (
        <MaterialGlyph
          name="expand_more"
          size={TRAILING_GLYPH}
          color={muted}
          style={resolved.isExpanded ? { transform: [{ rotate: '180deg' }] } : undefined}
          testID="settings-row-expand"
        />
      );
    case 'action':
      return (
        <TrailingText text={resolved.text} color={disabled ? roles.onSurfaceVariant : roles.primary} maxWordWidth={maxWordWidth}>
          {resolved.hasChevron ? chevron : null}
        </TrailingText>
      );
    // Has no word probe, so it may shrink to its two lines, but the title beside it still keeps
    // its own minimum width.
    case 'pill':
      return (
        <View style={[styles.pill, { backgroundColor: theme.colors.warning }]}>
          <Text numberOfLines={2} style={[m3Type.labelLarge, styles.pillText, { color: theme.colors.onWarning }]}>
            {resolved.text}
          </Text>
        </View>
      );
    case 'text':
      return (
        <TrailingText text={resolved.text} color={resolved.color ?? muted} maxWordWidth={maxWordWidth}>
          {resolved.hasChevron ? chevron : null}
        </TrailingText>
      );
    // The only branch that passes the layout handler on: a select row needs this position to place
    // its menu.
    case 'value':
      return (
        <TrailingText text={resolved.text} color={muted} onLayout={onValueLayout} maxWordWidth={maxWordWidth}>
          <MaterialGlyph name="expand_more" size={TRAILING_GLYPH} color={muted} />
        </TrailingText>
      );
    default:
      return null;
  }
}

function SettingsListRowView({
  title,
  description,
  icon,
  leading,
  iconTone = 'primary',
  trailing = 'none',
  onPress,
  disabled = false,
  destructive = false,
  tone = 'default',
  testID,
  onValueLayout,
  isTitleValue = false,
}: SettingsListRowProps) {
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const colors = rowColorsFor(useSettingsSectionRowColors(), tone, theme.colors);
  // Gates the handler, the ripple and the button role together. The accessibility state reports
  // `disabled` itself, so a row that merely has no handler is not announced as disabled.
  const isTappable = onPress !== undefined && !disabled;

  let leadingView: ReactNode = null;
  // The order decides: a given element first, then the bare glyph of a warning row, then the tiled
  // icon.
  if (leading) leadingView = <View>{leading}</View>;
  else if (icon && tone === 'warning') leadingView = <AnyGlyph name={icon} size={24} color={theme.colors.onWarningContainer} />;
  else if (icon) leadingView = <SettingsLeadingIcon source={icon} tone={disabled ? 'muted' : iconTone} />;

  const resolvedTrailing = resolveTrailing(trailing);
  // Beside a value that takes room of its own, the title never gets narrower than its longest word.
  const hasSizedTrailing = !isTitleValue && TEXT_TRAILING_KINDS.has(resolvedTrailing.kind);
  // An expander row says whether what it opens shows, as its arrow does.
  const expanded = resolvedTrailing.kind === 'expand' ? resolvedTrailing.isExpanded : undefined;
  // Stays zero unless the probe is drawn, which happens only beside a trailing text and when the
  // title is not itself a value.
  const [titleWordWidth, setTitleWordWidth] = useState(0);
  // Until the row has its width no word claims any: a first frame never pushes the row past the card.
  const [rowWidth, setRowWidth] = useState(0);

  // The measured width feeds both shares. At 360 a title word may claim at most 180 and a value
  // word 144; a title word of 120 claims just 120.
  const content = (
    <View style={styles.row} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      {leadingView ? <View style={styles.leading}>{leadingView}</View> : null}
      <View style={[styles.texts, hasSizedTrailing ? { minWidth: Math.min(titleWordWidth, rowWidth * TITLE_WORD_SHARE) } : null]}>
        {hasSizedTrailing ? <LongestWordProbe text={title} style={m3Type.bodyLarge} onWidth={setTitleWordWidth} /> : null}
        <Text style={[m3Type.bodyLarge, { color: rowTitleColor({ disabled, destructive, roles, contentColor: colors.contentColor }) }]}>
          {title}
        </Text>
        {description ? (
          <Text style={[m3Type.bodyMedium, { color: colors.supportingContentColor ?? roles.onSurfaceVariant }]}>{description}</Text>
        ) : null}
      </View>
      <Trailing trailing={trailing} disabled={disabled} tone={tone} onValueLayout={onValueLayout} maxWordWidth={rowWidth * TRAILING_WORD_SHARE} />
    </View>
  );

  return (
    <TouchableRipple
      testID={testID}
      onPress={isTappable ? onPress : undefined}
      disabled={!isTappable}
      accessibilityRole={isTappable ? 'button' : undefined}
      accessibilityState={{ disabled, expanded }}
      // The web build reads the ARIA props, not accessibilityState.
      aria-expanded={expanded}
      style={colors.containerColor ? { backgroundColor: colors.containerColor } : undefined}
    >
      {content}
    </TouchableRipple>
  );
}

/**
 * A trailing object built inline is a new prop on each render and defeats the memo, as happens in
 * the select row below.
 */
export const SettingsListRow = memo(SettingsListRowView);

// ---------------------------------------------------------------- switch row

export type SettingsSwitchRowProps = {
  title: string;
  description?: string;
  leading?: ReactElement;
  value: boolean;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
};

/**
 * The whole row is one switch to assistive technology: the role and checked state sit on the
 * ripple, and the drawn switch inside is hidden from it so that it is not announced twice.
 */
export function SettingsSwitchRow({ title, description, leading, value, disabled = false, onValueChange, testID }: SettingsSwitchRowProps) {
  const roles = usePaperTheme().colors;
  // Outside a provider there are no section colours; the empty object lets each lookup fall
  // through to the theme.
  const colors = useSettingsSectionRowColors() ?? {};
  // Shared by the row and the switch. It reports the opposite of the `value` prop and stores
  // nothing, so the switch moves only once the caller passes the new value back.
  const flip = () => {
    if (!disabled) onValueChange?.(!value);
  };
  return (
    <TouchableRipple
      testID={testID}
      onPress={flip}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      // The web build reads the ARIA props, not accessibilityState.
      aria-checked={value}
      aria-disabled={disabled}
      style={colors.containerColor ? { backgroundColor: colors.containerColor } : undefined}
    >
      <View style={styles.row}>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        <View style={styles.texts}>
          <Text style={[m3Type.bodyLarge, { color: rowTitleColor({ disabled, destructive: false, roles, contentColor: colors.contentColor }) }]}>
            {title}
          </Text>
          {description ? (
            <Text style={[m3Type.bodyMedium, { color: colors.supportingContentColor ?? roles.onSurfaceVariant }]}>{description}</Text>
          ) : null}
        </View>
        <AppSwitch value={value} disabled={disabled} onValueChange={flip} testID={testID ? `${testID}-switch` : undefined} isHiddenFromAccessibility />
      </View>
    </TouchableRipple>
  );
}

// ---------------------------------------------------------------- select row

export type SettingsSelectOption<V extends string | number = string> = { value: V; label: string };

export type SettingsSelectRowProps<V extends string | number = string> = {
  title: string;
  description?: string;
  icon?: string;
  /**
   * The values must also differ as strings, since the menu keys its choices by `String(value)`: 1
   * and '1' would clash.
   */
  options: readonly SettingsSelectOption<V>[];
  selectedValue: V;
  onSelect: (value: V) => void;
  disabled?: boolean;
  testID?: string;
};

export function SettingsSelectRow<V extends string | number = string>({
  title,
  description,
  icon,
  options,
  selectedValue,
  onSelect,
  disabled = false,
  testID,
}: SettingsSelectRowProps<V>) {
  // The key from this hook is set on the menu, so a changed key mounts a fresh menu in place of
  // the old one.
  const menu = useMenuOpening();
  // The menu drops from the value it changes, not from the row's start over its icon and title; where it would run
  // past the row's end (a short value near the end of a wide column) it moves back to end there.
  const [row, setRow] = useState({ width: 0, height: 0 });
  // The invisible anchor gets the height of the row, so a menu placed at its bottom opens below
  // the row instead of over it.
  const rowHeight = row.height;
  // Null until the value is laid out; the anchor spans the whole row meanwhile. The coordinates
  // fit the anchor because the row starts at the left edge of the wrapper that both share.
  const [value, setValue] = useState<{ x: number; width: number } | null>(null);
  // The menu's width once it has been drawn; until then it drops from the value's start.
  const [menuWidth, setMenuWidth] = useState(0);
  // On a phone the row spans the window and the menu keeps inside the window by itself; in the wide layout's column
  // a menu that would run past the row ends where the value ends.
  const isInColumn = getLayoutMode(useWindowDimensions().width) === 'expanded';
  // Moves the menu left by as much as it is wider than the value, so that both end together. With
  // a row of 648, a value at 560 that is 72 wide and a menu of 200, 560 + 200 passes 648: the
  // shift is 128, and the menu runs from 432 to 632, where the value ends. The lower bound of zero
  // keeps a menu narrower than its value at the value's start.
  const shift = isInColumn && value && menuWidth > 0 && value.x + menuWidth > row.width ? Math.max(0, menuWidth - value.width) : 0;
  // The anchor layer lies over the row, so it lets touches through; otherwise it would take the
  // presses meant for the row beneath.
  return (
    <View onLayout={(event) => setRow({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}>
      <SettingsListRow
        title={title}
        description={description}
        icon={icon}
        disabled={disabled}
        testID={testID}
        trailing={{ value: selectedOptionLabel(options, selectedValue) }}
        onPress={menu.open}
        onValueLayout={(event) => setValue({ x: event.nativeEvent.layout.x, width: event.nativeEvent.layout.width })}
      />
      <View pointerEvents="none" style={[styles.menuAnchor, value ? { left: value.x, width: value.width } : styles.fillWidth]}>
        <AppMenu
          key={menu.menuKey}
          visible={menu.isOpen}
          onDismiss={menu.close}
          accessibilityLabel={title}
          style={shift > 0 ? { marginLeft: -shift } : undefined}
          onMenuWidth={setMenuWidth}
          anchorPosition="bottom"
          anchor={<View testID={testID ? `${testID}-menu-anchor` : undefined} style={{ height: rowHeight }} />}
        >
          {options.map((option) => (
            <AppMenuChoice
              key={String(option.value)}
              title={option.label}
              isSelected={option.value === selectedValue}
              testID={testID ? `${testID}-option-${option.value}` : undefined}
              onPress={() => {
                // Closes on every pick, including one that is then not reported as a change.
                menu.close();
                if (shouldReportSelection(option.value, selectedValue)) onSelect(option.value);
              }}
            />
          ))}
        </AppMenu>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------- hero card

export type SettingsHeroCardProps = {
  tone?: HeroTone;
  /**
   * When left out, the children stretch to the card's width, as is the default for `alignItems`.
   */
  horizontalAlignment?: FlexAlignType;
  contentPadding?: number;
  children?: ReactNode;
};

function SettingsHeroCardView({ tone = 'neutral', horizontalAlignment, contentPadding = 20, children }: SettingsHeroCardProps) {
  const roles = usePaperTheme().colors;
  const { theme } = useTheme();
  const c = heroCardColors(tone, roles, surfaceContainerOf(theme.colors));
  // Depends on the three colours rather than on the object holding them, so a new object with
  // equal colours does not redraw the rows that read this context.
  const rowColors = useMemo(
    () => ({ containerColor: c.container, contentColor: c.content, supportingContentColor: c.supporting, trailingContentColor: c.supporting }),
    [c.container, c.content, c.supporting],
  );
  // Rows inside get the card's own container colour as their background, so they blend into it;
  // their descriptions and trailing parts share the supporting colour.
  return (
    <SettingsRowColorsProvider value={rowColors}>
      <View
        style={[
          styles.hero,
          { backgroundColor: c.container, padding: contentPadding, alignItems: horizontalAlignment },
        ]}
      >
        {children}
      </View>
    </SettingsRowColorsProvider>
  );
}

export const SettingsHeroCard = memo(SettingsHeroCardView);

/**
 * The row's side padding is inside the width that its layout event reports, so the word shares are
 * parts of the full row, not of the space between the paddings. The card and the hero clip their
 * children to keep square row backgrounds within the rounded corners.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, paddingHorizontal: 4, marginBottom: 8 },
  cardTitle: { fontSize: 13, fontWeight: '600', letterSpacing: 0, marginBottom: 8 },
  footer: { fontSize: 12 },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  tile: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8, paddingHorizontal: 16, gap: 16 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  trailingRow: { flexDirection: 'row', alignItems: 'center', gap: TRAILING_GAP, flexShrink: 1, maxWidth: TRAILING_MAX_WIDTH },
  // A flex item is no narrower than its longest word unless told: with one longer than the row it would push the
  // chevron off the card.
  trailingText: { flexShrink: 1, minWidth: 0, textAlign: 'right' },
  // A label too long for one line wraps to a second inside the pill.
  pill: { minHeight: 40, paddingHorizontal: 16, paddingVertical: 4, borderRadius: 20, alignItems: 'center', justifyContent: 'center', flexShrink: 1, maxWidth: TRAILING_MAX_WIDTH },
  pillText: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  hero: { alignSelf: 'stretch', borderRadius: 28, gap: 12, overflow: 'hidden' },
  menuAnchor: { position: 'absolute', top: 0 },
  fillWidth: { left: 0, right: 0 },
});
