/**
 * Sizes and positions of the calibration scene. Everything follows from the height H of the
 * device-and-tile area, so the scene scales with the page; the width only centres.
 */
export const ratios = { lumetraImageHeight: 0.6, tileWidthToLumetraHeight: 0.9 } as const;

/** Page shares of the calibration screen's three areas. */
export const CALIBRATION_SHARES = { instructions: 10, deviceAndTiles: 70, scanButton: 20 } as const;

export interface Size {
  width: number;
  height: number;
}

export interface Position {
  left: number;
  top: number;
}

export const layoutCalcs = {
  /** The sensor picture: 0.6 H high, half as wide. */
  lumetraImageSize(height: number): Size {
    const h = ratios.lumetraImageHeight * height;
    return { width: h / 2, height: h };
  },
  /** A square tile: 0.9 of the sensor picture's height. */
  tileImageSize(height: number): Size {
    const side = ratios.tileWidthToLumetraHeight * layoutCalcs.lumetraImageSize(height).height;
    return { width: side, height: side };
  },
  /** Top of a resting tile: the row's centre line lies at 0.8 H. */
  tileRestingTopPosition(height: number): number {
    return 0.8 * height - layoutCalcs.tileImageSize(height).height / 2;
  },
  /** Where every tile starts: the centre of the area. */
  tileCentre(width: number, height: number): Position {
    const s = layoutCalcs.tileImageSize(height).width;
    return { left: width / 2 - s / 2, top: height / 2 - s / 2 };
  },
  /** The sensor picture stands on the resting row's centre line, centred across. */
  lumetraImagePosition(width: number, height: number): Position {
    const size = layoutCalcs.lumetraImageSize(height);
    const s = layoutCalcs.tileImageSize(height).height;
    return {
      left: width / 2 - size.width / 2,
      top: layoutCalcs.tileRestingTopPosition(height) - size.height + s / 2,
    };
  },
};
