// Units converted by their definitions, one place for every page that converts them.

/** kgf/cm² in one MPa: 1 kgf = 9.80665 N, so 1 kgf/cm² = 0.0980665 MPa. */
export const KGF_CM2_POR_MPA = 10.197;
