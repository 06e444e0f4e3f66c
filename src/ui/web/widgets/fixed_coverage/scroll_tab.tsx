/*
 * Lays out building records as a table made of plain views and texts. One list of column
 * definitions, each a heading with a function that reads its text from a record, drives both the
 * head and the rows. `ScrollTable` builds that list on each render, maps it once for the head and
 * once per building, and hands every text to `Cell`. Missing or empty values come out as "-"
 * through `shownText`.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { BuildingInfoModel } from '../../../../model/data/fixed_coverage/building_info_model';
import { argb } from '../../../../utils/style/app_colors';
import { plainText, useWebLook } from '../common/web_look';
import { ContentTitle } from './content_title';
import { shownText } from './coverage_text';

/**
 * Tied to `rowWidth`: 7 columns × 122 = 854. Changing this width or the number of columns means
 * changing `rowWidth` too, or the cells no longer fill the table exactly.
 */
export const columnWidth = 122;
/** Seven columns. */
export const rowWidth = 854;

const grey = argb(0xff808093);

/** The columns: heading and the record's text, in order. */
export function scrollTableColumns(): { heading: string; cell: (b: BuildingInfoModel) => string }[] {
  // Read on each call, not once at module load, so the headings come from the strings current at
  // that render.
  const s = S.current;
  return [
    { heading: s.fixed_coverage_estates_name, cell: (b) => shownText(b.estate) },
    { heading: s.fixed_coverage_building_name, cell: (b) => shownText(b.building) },
    { heading: s.fixed_coverage_street_name, cell: (b) => shownText(b.streetName) },
    { heading: s.fixed_coverage_street_no, cell: (b) => shownText(b.streetNo) },
    { heading: s.fixed_coverage_district_name, cell: (b) => shownText(b.district) },
    { heading: s.fixed_coverage_coverstatus_name, cell: (b) => shownText(b.coverageStatus) },
    { heading: s.fixed_coverage_channel_no, cell: (b) => shownText(b.channelNo) },
  ];
}

/**
 * The fixed width is what lines the columns up: the head and each building are separate flex rows
 * that share no grid.
 */
function Cell(props: { text: string; color: string; role: 'columnheader' | 'cell' }): ReactElement {
  return (
    <Text
      role={props.role}
      aria-label={props.text}
      style={{ width: columnWidth, fontSize: 14, fontWeight: '500', color: props.color }}
    >
      {props.text}
    </Text>
  );
}

/**
 * The buildings of a coverage query in seven columns. Head and rows scroll sideways as one
 * block; the rows do not scroll by themselves (the page does).
 */
export function ScrollTable(props: {
  /**
   * Rows keep this order and are keyed by index, so records need no unique id. An empty list still
   * draws the title and the head.
   */
  dataList: readonly BuildingInfoModel[];
  orMobile: boolean;
}): ReactElement {
  const { dataList, orMobile } = props;
  const { isDark } = useWebLook();
  // Head and rows map over this same array, which keeps each value under its own heading.
  const columns = scrollTableColumns();
  const text = plainText(isDark);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <ContentTitle orMobile={orMobile} />
      {/* Focusable, so that a keyboard can scroll the columns that do not fit into view. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        aria-label={S.current.fixed_coverage}
        testID="coverage-table-scroll"
      >
        <View role="table" aria-label={S.current.fixed_coverage} style={{ width: rowWidth }}>
          <View
            role="row"
            testID="coverage-table-head"
            style={{
              flexDirection: 'row',
              borderBottomWidth: 1,
              borderBottomColor: argb(0xff50505e),
              paddingBottom: 10,
              marginBottom: 25,
            }}
          >
            {columns.map((column) => (
              <Cell key={column.heading} role="columnheader" text={column.heading} color={grey} />
            ))}
          </View>
          {dataList.map((building, index) => (
            <View
              key={index}
              role="row"
              testID="coverage-table-row"
              style={{ flexDirection: 'row', marginTop: index === 0 ? 0 : 20 }}
            >
              {columns.map((column, c) => (
                <Cell key={c} role="cell" text={column.cell(building)} color={text} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
