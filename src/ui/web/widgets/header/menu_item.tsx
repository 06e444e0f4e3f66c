import React, { forwardRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityItem } from '../../../common/widgets/qev_opacity_item';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { hasAsset } from '../common/web_asset';
import { accentColor, useWebLook } from '../common/web_look';

const iconSize = 24;

function MenuImage(props: { icon: string; selectedIcon?: string; selected: boolean }): ReactElement {
  const { icon, selectedIcon, selected } = props;
  if (!selected || !selectedIcon) return QevImage.asset(icon, { width: iconSize, height: iconSize });
  // Until the marked icon is part of the asset set, the plain one in the accent colour stands in.
  if (!hasAsset(selectedIcon))
    return QevImage.asset(icon, { width: iconSize, height: iconSize, color: accentColor });
  return QevImage.asset(selectedIcon, { width: iconSize, height: iconSize });
}

/** A section tab: announced as a tab, marked when it is the current section. */
const SectionTab = forwardRef<
  View,
  { label: string; selected: boolean; onPressed: () => void; children: ReactNode }
>(function SectionTab(props, ref) {
  const { label, selected, onPressed, children } = props;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPressed}
      style={({ pressed }) => ({ opacity: pressed ? 0.4 : 1 })}
    >
      {children}
    </Pressable>
  );
});

/**
 * What a header entry shows: an optional image (the selected one while `selected`), then the
 * title, in the accent colour while selected; the pointer lights it.
 */
export function MenuItemContent(props: {
  title: string;
  icon?: string;
  iconWidget?: ReactNode;
  selectedIcon?: string;
  selected?: boolean;
  testID?: string;
}): ReactElement {
  const { title, icon, iconWidget, selectedIcon, selected = false, testID } = props;
  const { colors } = useWebLook();
  return (
    <QEVOpacityItem selected={selected}>
      <View
        testID={testID}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          paddingHorizontal: 8,
          paddingVertical: 6,
        }}
      >
        {iconWidget ??
          (icon ? <MenuImage icon={icon} selectedIcon={selectedIcon} selected={selected} /> : null)}
        {title !== '' ? (
          <Text
            numberOfLines={1}
            style={{ fontSize: 16, color: selected ? accentColor : colors.textPrimary01 }}
          >
            {title}
          </Text>
        ) : null}
      </View>
    </QEVOpacityItem>
  );
}

/**
 * One entry of the page header (see `MenuItemContent`). A section tab is announced as a tab; the
 * other entries are buttons.
 */
export function HeaderMenuItem(props: {
  title: string;
  onTap: () => void;
  icon?: string;
  iconWidget?: ReactNode;
  selectedIcon?: string;
  selected?: boolean;
  /** The label when the title is empty or not the whole story. */
  label?: string;
  asTab?: boolean;
  itemRef?: React.Ref<View>;
  testID?: string;
}): ReactElement {
  const {
    title,
    onTap,
    icon,
    iconWidget,
    selectedIcon,
    selected = false,
    asTab = false,
    itemRef,
    testID,
  } = props;
  const label = props.label ?? title;
  const content = (
    <MenuItemContent
      title={title}
      icon={icon}
      iconWidget={iconWidget}
      selectedIcon={selectedIcon}
      selected={selected}
      testID={testID}
    />
  );
  if (asTab) {
    return (
      <SectionTab ref={itemRef} label={label} selected={selected} onPressed={onTap}>
        {content}
      </SectionTab>
    );
  }
  return (
    <View ref={itemRef} collapsable={false}>
      <SemanticsTabable label={label} enabled disabledOpacity={0.5} onPressed={onTap}>
        {content}
      </SemanticsTabable>
    </View>
  );
}
