import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { reportFailure } from '../../core/di/reportFailure';
import { Tag } from '../../models/Tag';
import { companyThemeData } from '../theme/companyThemeData';
import { useThemeEx } from '../theme/useTheme';

export interface TagSelectWidgetProps {
  locationId: string;
  /** Closes the page: with the picked or created tag, or without one when the user goes back. */
  onClose: (tag?: Tag) => void;
}

const TAG_ICON_GREY = '#A8B5C5';

/** The tags on display for a search text: every tag, or those whose name holds the lower-cased text. */
export function filterTags(tags: readonly Tag[], text: string): readonly Tag[] {
  if (text === '') return tags;
  const wanted = text.toLowerCase();
  return tags.filter((tag) => tag.name.includes(wanted));
}

/** Whether the last row offers to create the search text as a tag. */
export function isNewTag(searchText: string | null, shown: readonly Tag[]): searchText is string {
  return !!searchText && !shown.some((tag) => tag.name === searchText);
}

/** The page that picks one of the location's tags, or creates one from the search text. */
export function TagSelectWidget({ locationId, onClose }: TagSelectWidgetProps) {
  const { theme, themeColors, bodyLargeText } = useThemeEx();
  const company = companyThemeData();
  const [allTags, setAllTags] = useState<readonly Tag[]>([]);
  const [shownTags, setShownTags] = useState<readonly Tag[]>([]);
  const [searchText, setSearchText] = useState<string | null>(null);
  const mounted = useRef(true);
  const creating = useRef(false);
  // The page covers the whole screen, so it keeps clear of the notch and the home bar itself.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    mounted.current = true;
    Tag.getByLocationId(locationId).then(
      (tags) => {
        if (!mounted.current) return;
        setAllTags(tags);
        setShownTags(tags);
      },
      // The list stays empty; the user can still create the tag he came for.
      (error: unknown) => reportFailure(error, 'tag list'),
    );
    return () => {
      mounted.current = false;
    };
  }, [locationId]);

  const filter = (text: string) => {
    setSearchText(text.toLowerCase());
    setShownTags(filterTags(allTags, text));
  };

  const create = async () => {
    if (!searchText || creating.current) return;
    creating.current = true;
    try {
      const tag = await Tag.createTag(locationId, searchText.toLowerCase());
      if (mounted.current) onClose(tag);
    } catch (error) {
      // The page stays open, so the user may try again.
      reportFailure(error, 'tag creation');
    } finally {
      creating.current = false;
    }
  };

  const onBackground = themeColors.onBackground;
  const lastRow = isNewTag(searchText, shownTags) ? (
    <Pressable
      testID="kit.tagSelect.add"
      accessibilityRole="button"
      onPress={() => void create()}
      style={({ pressed }) => [styles.addRow, pressed && { backgroundColor: company.primaryColorLight }]}
    >
      <MaterialIcons name="add" size={21} color={company.primaryColor} />
      <Text
        testID="kit.tagSelect.addText"
        style={[styles.addText, { color: company.primaryColor }]}
        numberOfLines={1}
      >
        {searchText}
      </Text>
    </Pressable>
  ) : (
    <View style={styles.emptyRow} />
  );

  return (
    <View
      testID="kit.tagSelect"
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
    >
      <View style={[styles.appBar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable
          testID="kit.tagSelect.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <TextInput
          testID="kit.tagSelect.search"
          placeholder="Search tags"
          placeholderTextColor={theme.hintColor}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={filter}
          cursorColor={theme.appBar.foregroundColor}
          style={[bodyLargeText(theme.appBar.foregroundColor), styles.search]}
        />
      </View>
      <FlatList
        data={shownTags}
        keyExtractor={(tag) => tag.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID="kit.tagSelect.tag"
            accessibilityRole="button"
            onPress={() => onClose(item)}
            android_ripple={{ color: '#0000001F' }}
            style={({ pressed }) => [styles.tagRow, pressed && { backgroundColor: `${onBackground}14` }]}
          >
            <MaterialIcons name="local-offer" size={17} color={TAG_ICON_GREY} />
            <Text
              testID="kit.tagSelect.tagName"
              style={[styles.tagName, { color: onBackground }]}
              numberOfLines={1}
            >
              {item.name}
            </Text>
          </Pressable>
        )}
        ListFooterComponent={lastRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // The field is borderless, also while it has the focus in a browser.
  search: { flex: 1, height: 56, paddingRight: 16, borderWidth: 0, outlineStyle: 'none' } as object,
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 48 },
  tagName: { flex: 1, fontSize: 15 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, minHeight: 48 },
  addText: { flex: 1, fontSize: 15, fontWeight: '500' },
  emptyRow: { height: 48 },
});
