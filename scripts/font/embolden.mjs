// Changes the weight of an outline by moving every edge along its normal, away from the ink for a
// bolder face and into it for a lighter one (the method of FreeType's outline emboldening).

function signedArea(contour) {
  let area = 0;
  contour.forEach((p, i) => {
    const q = contour[(i + 1) % contour.length];
    area += p.x * q.y - q.x * p.y;
  });
  return area / 2;
}

function unit(dx, dy) {
  const length = Math.hypot(dx, dy);
  return length === 0 ? undefined : { x: dx / length, y: dy / length };
}

/** Direction from the point to its nearest distinct neighbour on the side `step` (+1 or -1). */
function direction(contour, i, step) {
  const n = contour.length;
  for (let k = 1; k < n; k += 1) {
    const q = contour[(i + step * k + n * k) % n];
    const u = unit(q.x - contour[i].x, q.y - contour[i].y);
    if (u) return u;
  }
  return undefined;
}

/**
 * Moves each edge `sx` units sideways and `sy` units up or down. TrueType draws ink to the right of
 * the path, so for each edge the left normal points away from the ink; a glyph drawn the other
 * way round (its contours' total area positive) is handled by flipping the sign.
 */
export function embolden(contours, sx, sy) {
  const total = contours.reduce((sum, c) => sum + signedArea(c), 0);
  const sign = total > 0 ? -1 : 1;
  return contours.map((contour) =>
    contour.map((p, i) => {
      const back = direction(contour, i, -1);
      const ahead = direction(contour, i, 1);
      if (!back || !ahead) return { ...p };
      const into = { x: -back.x, y: -back.y };
      const dot = into.x * ahead.x + into.y * ahead.y;
      // A spike that turns back on itself: moving its tip would only lengthen it.
      if (dot < -0.9375) return { ...p };
      const nx = sign * (-into.y - ahead.y);
      const ny = sign * (into.x + ahead.x);
      const factor = 1 / (1 + dot);
      return { x: p.x + sx * nx * factor, y: p.y + sy * ny * factor, on: p.on };
    }),
  );
}
