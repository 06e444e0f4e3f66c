/*
 * Draws a wrapping set of filter pills and keeps track of which one is highlighted. The parent's
 * selected id seeds that choice on mount; from then on it lives in local state as an index and
 * changes through a tap on a pill or through the handle given to the ref. Both routes set the
 * index first and then pass the whole tag to onSelected, so the parent hears of either in the same
 * way. The toggle changes only the container's height, not the choice.
 */
import React, { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Text, View } from 'react-native';

import { Lang } from '../../../../model/lang';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { a11yLabel } from '../../../../l10n/accessibility_labels';

/** The fields of a coupon filter tag that the list shows. */
export interface FilterTag {
  readonly id: string;
  readonly cnName: string;
  readonly enName: string;
}

/** What the coupon list reaches through its key: select a tag by its id. */
export interface FilterTagListState {
  upadteSelectedTag(id: string): void;
}

const tagBorder = argb(0xff808093);

/** The English name outside Chinese when there is one; the Chinese name otherwise. */
export function tagTitle(tag: FilterTag, lang: Lang): string {
  return lang !== Lang.zh_hk && tag.enName !== '' ? tag.enName : tag.cnName;
}

/** A collapsible cloud of filter tags, one selected at a time, with a toggle at the right. */
export function FilterTagList<T extends FilterTag>(props: {
  tags: readonly T[];
  selectedTagId: string;
  onSelected: (tag: T) => void;
  ref?: Ref<FilterTagListState>;
}): ReactElement {
  const { tags, onSelected, ref } = props;
  const isDark = useIsDark();
  const lang = useWatch(AppProvider.config, (state) => state.lang);
  const assets = kitAssets(isDark);
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // The initializer runs on the first render only, so a later change of selectedTagId does not
  // move the highlight; a mounted list is steered through the ref. An id that matches no tag makes
  // findIndex return -1, which Math.max lifts to 0: the first pill is highlighted, and onSelected
  // is not called for it.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    Math.max(
      0,
      tags.findIndex((tag) => tag.id === props.selectedTagId),
    ),
  );
  // Collapsing clips instead of filtering, so the pills out of view are still rendered. With both
  // scales at 1, two rows of 30 and the gap of 6 take 66 of the collapsed height of 68, and a
  // third row would start at 72, outside it.
  const [collapsed, setCollapsed] = useState(true);
  // The handle below is built with an empty dependency list, so its closure keeps the variables of
  // the first render. It reads this ref, refilled on each render, to search the current tags and
  // call the current callback.
  const latest = useRef({ tags, onSelected });
  latest.current = { tags, onSelected };

  useImperativeHandle(
    ref,
    () => ({
      upadteSelectedTag(id: string) {
        const index = latest.current.tags.findIndex((tag) => tag.id === id);
        // An id missing from the current tags leaves the highlight alone and reports nothing.
        if (index < 0) return;
        setSelectedIndex(index);
        latest.current.onSelected(latest.current.tags[index]);
      },
    }),
    [],
  );

  // Uses the font scale, like the label inside, so pill and text grow together. Half of it is the
  // corner radius, which gives fully round ends: 30 high, radius 15.
  const pillHeight = font(30);
  const plainText = isDark ? '#FFFFFF' : '#000000';
  return (
    <View
      testID="filter-tag-list"
      style={{
        overflow: 'hidden',
        height: collapsed ? font(68) : undefined,
        flexDirection: 'row',
        alignItems: 'flex-start',
      }}
    >
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: fit(6) }}>
        {tags.map((tag, index) => {
          const chosen = index === selectedIndex;
          return (
            <QEVOpacityButton
              key={`${tag.id}-${index}`}
              onPressed={() => {
                // There is no check against the current choice, so tapping the highlighted pill
                // reports its tag again.
                setSelectedIndex(index);
                onSelected(tag);
              }}
              testID={`filter-tag-${index}`}
            >
              <View
                style={{
                  height: pillHeight,
                  borderRadius: pillHeight / 2,
                  paddingHorizontal: fit(15),
                  justifyContent: 'center',
                  backgroundColor: chosen ? accentColor : 'transparent',
                  borderWidth: 1,
                  borderColor: chosen ? accentColor : tagBorder,
                }}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={{ fontWeight: '700', fontSize: font(15), color: chosen ? '#FFFFFF' : plainText }}
                >
                  {tagTitle(tag, lang)}
                </Text>
              </View>
            </QEVOpacityButton>
          );
        })}
      </View>
      <QEVOpacityButton
        onPressed={() => setCollapsed((value) => !value)}
        testID="filter-tag-toggle"
        label={a11yLabel(collapsed ? 'expand_tags' : 'collapse_tags')}
      >
        <View
          style={{
            width: fit(30),
            height: fit(30),
            borderRadius: fit(15),
            borderWidth: 1,
            borderColor: tagBorder,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {QevImage.asset(collapsed ? assets.btnChevronDown : assets.btnChevronUp, {
            width: fit(18),
            height: fit(18),
            fit: 'cover',
          })}
        </View>
      </QEVOpacityButton>
    </View>
  );
}
