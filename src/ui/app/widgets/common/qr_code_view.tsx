import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { create } from 'qrcode';

import { logError } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';

/** A QR symbol: its modules row by row, true where the module is dark. */
export interface QrSymbol {
  readonly version: number;
  readonly modules: readonly (readonly boolean[])[];
}

/**
 * Encodes the text's UTF-8 bytes in byte mode at error-correction level H, in the smallest
 * version that holds them; none when the text is too long for any version.
 */
export function encodeQrSymbol(data: string): QrSymbol | undefined {
  try {
    const code = create([{ mode: 'byte', data: new TextEncoder().encode(data) }], {
      errorCorrectionLevel: 'H',
    });
    const { size } = code.modules;
    const modules = Array.from({ length: size }, (_, row) =>
      Array.from({ length: size }, (_, column) => code.modules.get(row, column) === 1),
    );
    return { version: code.version, modules };
  } catch (error) {
    logError('QEVQRCodeView: the text does not fit a QR code', error);
    return undefined;
  }
}

/**
 * The smooth drawing: each dark module is a square whose outer corners (those with no dark
 * neighbour on either side) are rounded fully, so runs of modules flow into each other and lone
 * modules become dots. Squares reach slightly into dark neighbours to leave no hairline seams.
 */
export function smoothQrPath(modules: readonly (readonly boolean[])[], side: number): string {
  const count = modules.length;
  if (count === 0) return '';
  const cell = side / count;
  const radius = cell / 2;
  const overlap = cell * 0.05;
  const dark = (row: number, column: number) =>
    row >= 0 && column >= 0 && row < count && column < count && modules[row][column];
  const f = (value: number) => Number(value.toFixed(3));
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (!modules[row][column]) continue;
      const up = dark(row - 1, column);
      const down = dark(row + 1, column);
      const left = dark(row, column - 1);
      const right = dark(row, column + 1);
      const x0 = column * cell;
      const y0 = row * cell;
      const x1 = x0 + cell + (right ? overlap : 0);
      const y1 = y0 + cell + (down ? overlap : 0);
      const tl = up || left ? 0 : radius;
      const tr = up || right ? 0 : radius;
      const br = down || right ? 0 : radius;
      const bl = down || left ? 0 : radius;
      path += `M${f(x0 + tl)} ${f(y0)}H${f(x1 - tr)}`;
      if (tr) path += `A${f(tr)} ${f(tr)} 0 0 1 ${f(x1)} ${f(y0 + tr)}`;
      path += `V${f(y1 - br)}`;
      if (br) path += `A${f(br)} ${f(br)} 0 0 1 ${f(x1 - br)} ${f(y1)}`;
      path += `H${f(x0 + bl)}`;
      if (bl) path += `A${f(bl)} ${f(bl)} 0 0 1 ${f(x0)} ${f(y1 - bl)}`;
      path += `V${f(y0 + tl)}`;
      if (tl) path += `A${f(tl)} ${f(tl)} 0 0 1 ${f(x0 + tl)} ${f(y0)}`;
      path += 'Z';
    }
  }
  return path;
}

/**
 * A square QR code of the text, black on no background, 160 (design) on each side. The symbol is
 * made once, when the view is created.
 */
export function QEVQRCodeView(props: { data: string }): ReactElement {
  const [drawing] = useState(() => {
    const side = Singleton.instance.fitSize(160);
    const symbol = encodeQrSymbol(props.data);
    return { side, symbol, path: symbol ? smoothQrPath(symbol.modules, side) : '' };
  });
  const { side, symbol, path } = drawing;
  if (!symbol) return <View style={{ width: side, height: side }} testID="qr-code" />;
  return (
    <View style={{ width: side, height: side }} testID="qr-code">
      <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
        <Path d={path} fill="#000000" />
      </Svg>
    </View>
  );
}
