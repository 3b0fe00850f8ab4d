/**
 * Towns and parishes beyond the fixture places, so that the geocoder knows the whole country: every
 * district of the mainland, Madeira and Porto Santo, and each island of the Azores. Some names are shared
 * by several parishes (Calheta, Lagoa, São Pedro, Santo António, Santa Cruz), as in the real gazetteer.
 * A town's own parish carries the town's name unless given.
 */
export interface Parish {
  /**
   * Searched together with the municipality, and also decides how the place is classed: the
   * geocoder compares name with municipality by ===. Equal means a town, reported as a locality;
   * different means a neighbourhood of that municipality. Names need not be unique: São Pedro
   * stands under Faro, Funchal, Ponta Delgada and Angra do Heroísmo, told apart by their
   * addresses.
   */
  name: string;
  /**
   * Repeated in full even when it equals name, because the comparison is exact: a different accent
   * or capital would turn the town into a neighbourhood of itself. When it differs, it also
   * becomes the city, so Fátima in Ourém is a neighborhood result whose locality component is
   * Ourém.
   */
  municipality: string;
  /**
   * Holds the full district name, which goes unchanged into the administrative_area_level_1
   * component. The formatted address uses a shortened form and drops repeated parts: Ovar gives
   * "Ovar, Aveiro, Portugal", while Guarda, whose name, municipality and district are the same,
   * gives just "Guarda, Portugal".
   */
  district: string;
  /**
   * Decimal degrees north, from 32.648 to 42.113 in this table. With lng it is the one point that
   * stands for the place: reverseGeocode measures distance to it, and area results return it as
   * their location. A position near the edge of a large municipality can thus resolve to a
   * neighbouring town whose point is closer.
   */
  lat: number;
  /**
   * Decimal degrees, negative because the whole table lies west of Greenwich, from -31.175 in
   * Flores to -6.274 at Miranda do Douro. Dropping a minus sign would still compile, but the place
   * would land far to the east and lose its nearest-place comparisons.
   */
  lng: number;
  /**
   * Given only where the parish is named differently from the place; otherwise the geocoder falls
   * back to name. It feeds the administrative_area_level_3 component and is not part of the
   * searched text: Lagoa in Faro reports Lagoa e Carvoeiro, yet the word Carvoeiro does not find
   * that row.
   */
  parish?: string;
}

/**
 * One table entry, with the district left out because the surrounding group supplies it. The
 * compiler checks the number and kind of the items but not their meaning: swapping the two leading
 * texts or the two numbers still type-checks. The fifth item may be left off, as Ovar does.
 */
type Row = [name: string, municipality: string, lat: number, lng: number, parish?: string];

/**
 * Turns the compact rows of one district into Parish objects, stamping its name on each. The first
 * item is unpacked as place since name already holds the district. Under Santarém, ['Fátima',
 * 'Ourém', 39.631, -8.672] becomes name Fátima, municipality Ourém, district Santarém, with no
 * parish key, because the spread adds one just for a non-empty text. Row order survives, and it
 * matters: the geocoder's sort is stable, so equally ranked matches come out in table order before
 * the cut to five.
 */
const district = (name: string, rows: Row[]): Parish[] =>
  rows.map(([place, municipality, lat, lng, parish]) => ({
    name: place,
    municipality,
    district: name,
    lat,
    lng,
    ...(parish ? { parish } : {}),
  }));

/**
 * The wording is tied to the geocoder: shortDistrict strips the leading "Região Autónoma da " for
 * addresses. Vila Baleira, in Porto Santo, therefore reads "Vila Baleira, Porto Santo, Madeira,
 * Portugal", while its level 1 component keeps the full text. A prefix worded differently would
 * not be stripped and would show up in the group's addresses.
 */
const MADEIRA = 'Região Autónoma da Madeira';
/**
 * The constant is spelled without the cedilla, but the text carries it and ends up in the results.
 * The "dos " form is covered by the same pattern, so Velas gives "Velas, Açores, Portugal" and São
 * Pedro in Angra do Heroísmo gives "São Pedro, Angra do Heroísmo, Açores, Portugal". The
 * municipality is what separates it from the São Pedro of Ponta Delgada, since the two share both
 * name and region.
 */
const ACORES = 'Região Autónoma dos Açores';

// One place a line reads as the gazetteer it is.
// prettier-ignore
export const PARISHES: readonly Parish[] = [
  ...district('Aveiro', [
    ['Águeda', 'Águeda', 40.574, -8.448], ['Ovar', 'Ovar', 40.859, -8.625], ['Espinho', 'Espinho', 41.007, -8.641],
    ['Santa Maria da Feira', 'Santa Maria da Feira', 40.925, -8.543], ['Oliveira de Azeméis', 'Oliveira de Azeméis', 40.84, -8.477],
    ['Ílhavo', 'Ílhavo', 40.6, -8.667], ['Anadia', 'Anadia', 40.44, -8.435], ['Arouca', 'Arouca', 40.929, -8.245],
  ]),
  ...district('Beja', [
    ['Mértola', 'Mértola', 37.64, -7.66], ['Moura', 'Moura', 38.14, -7.45], ['Serpa', 'Serpa', 37.94, -7.6],
    ['Odemira', 'Odemira', 37.597, -8.64], ['Castro Verde', 'Castro Verde', 37.7, -8.085], ['Almodôvar', 'Almodôvar', 37.51, -8.06],
    ['Ourique', 'Ourique', 37.65, -8.225], ['Barrancos', 'Barrancos', 38.13, -6.98],
    ['Ferreira do Alentejo', 'Ferreira do Alentejo', 38.06, -8.115], ['Alvito', 'Alvito', 38.255, -7.99],
  ]),
  ...district('Braga', [
    ['Barcelos', 'Barcelos', 41.531, -8.619], ['Esposende', 'Esposende', 41.533, -8.783], ['Fafe', 'Fafe', 41.45, -8.17],
    ['Vila Verde', 'Vila Verde', 41.65, -8.435], ['Póvoa de Lanhoso', 'Póvoa de Lanhoso', 41.576, -8.27],
    ['Vieira do Minho', 'Vieira do Minho', 41.635, -8.14], ['São Vicente', 'Braga', 41.558, -8.418],
  ]),
  ...district('Bragança', [
    ['Mirandela', 'Mirandela', 41.485, -7.18], ['Miranda do Douro', 'Miranda do Douro', 41.496, -6.274],
    ['Macedo de Cavaleiros', 'Macedo de Cavaleiros', 41.538, -6.96], ['Mogadouro', 'Mogadouro', 41.34, -6.71],
    ['Vinhais', 'Vinhais', 41.835, -7.0], ['Torre de Moncorvo', 'Torre de Moncorvo', 41.175, -7.05],
    ['Freixo de Espada à Cinta', 'Freixo de Espada à Cinta', 41.09, -6.806],
  ]),
  ...district('Castelo Branco', [
    ['Castelo Branco', 'Castelo Branco', 39.822, -7.491], ['Covilhã', 'Covilhã', 40.281, -7.504], ['Fundão', 'Fundão', 40.14, -7.5],
    ['Sertã', 'Sertã', 39.8, -8.1], ['Idanha-a-Nova', 'Idanha-a-Nova', 39.92, -7.24], ['Penamacor', 'Penamacor', 40.17, -7.17],
    ['Oleiros', 'Oleiros', 39.92, -7.91],
  ]),
  ...district('Coimbra', [
    ['Figueira da Foz', 'Figueira da Foz', 40.151, -8.855], ['Cantanhede', 'Cantanhede', 40.347, -8.594], ['Lousã', 'Lousã', 40.11, -8.247],
    ['Oliveira do Hospital', 'Oliveira do Hospital', 40.36, -7.86], ['Penacova', 'Penacova', 40.27, -8.28], ['Arganil', 'Arganil', 40.218, -8.054],
    ['Pampilhosa da Serra', 'Pampilhosa da Serra', 40.046, -7.95], ['Santo António dos Olivais', 'Coimbra', 40.21, -8.405],
  ]),
  ...district('Évora', [
    ['Estremoz', 'Estremoz', 38.843, -7.586], ['Montemor-o-Novo', 'Montemor-o-Novo', 38.648, -8.216], ['Vendas Novas', 'Vendas Novas', 38.677, -8.456],
    ['Arraiolos', 'Arraiolos', 38.723, -7.985], ['Redondo', 'Redondo', 38.647, -7.546], ['Portel', 'Portel', 38.31, -7.7],
    ['Mourão', 'Mourão', 38.383, -7.342], ['Vila Viçosa', 'Vila Viçosa', 38.778, -7.418],
    ['Viana do Alentejo', 'Viana do Alentejo', 38.335, -8.0],
  ]),
  ...district('Faro', [
    ['Albufeira', 'Albufeira', 37.089, -8.25], ['Olhão', 'Olhão', 37.026, -7.841], ['Vila Real de Santo António', 'Vila Real de Santo António', 37.194, -7.416],
    ['Silves', 'Silves', 37.189, -8.438], ['Lagoa', 'Lagoa', 37.135, -8.453, 'Lagoa e Carvoeiro'], ['Castro Marim', 'Castro Marim', 37.218, -7.443],
    ['Alcoutim', 'Alcoutim', 37.47, -7.47], ['São Brás de Alportel', 'São Brás de Alportel', 37.152, -7.888],
    ['São Pedro', 'Faro', 37.017, -7.936, 'Faro (Sé e São Pedro)'],
  ]),
  ...district('Guarda', [
    ['Guarda', 'Guarda', 40.537, -7.268], ['Seia', 'Seia', 40.42, -7.7], ['Gouveia', 'Gouveia', 40.495, -7.593], ['Sabugal', 'Sabugal', 40.35, -7.09],
    ['Almeida', 'Almeida', 40.726, -6.906], ['Trancoso', 'Trancoso', 40.779, -7.349], ['Pinhel', 'Pinhel', 40.775, -7.065],
    ['Vila Nova de Foz Côa', 'Vila Nova de Foz Côa', 41.082, -7.141], ['Figueira de Castelo Rodrigo', 'Figueira de Castelo Rodrigo', 40.896, -6.965],
  ]),
  ...district('Leiria', [
    ['Leiria', 'Leiria', 39.744, -8.807], ['Marinha Grande', 'Marinha Grande', 39.75, -8.93], ['Pombal', 'Pombal', 39.916, -8.628],
    ['Alcobaça', 'Alcobaça', 39.552, -8.977], ['Batalha', 'Batalha', 39.66, -8.825], ['Porto de Mós', 'Porto de Mós', 39.6, -8.82],
    ['Figueiró dos Vinhos', 'Figueiró dos Vinhos', 39.9, -8.276], ['Ansião', 'Ansião', 39.91, -8.44],
  ]),
  ...district('Lisboa', [
    ['Loures', 'Loures', 38.83, -9.168], ['Odivelas', 'Odivelas', 38.79, -9.18], ['Amadora', 'Amadora', 38.754, -9.23],
    ['Oeiras', 'Oeiras', 38.69, -9.31, 'Oeiras e São Julião da Barra, Paço de Arcos e Caxias'], ['Vila Franca de Xira', 'Vila Franca de Xira', 38.955, -8.99],
    ['Torres Vedras', 'Torres Vedras', 39.091, -9.259], ['Alenquer', 'Alenquer', 39.053, -9.009], ['Lourinhã', 'Lourinhã', 39.242, -9.312],
    ['Mafra', 'Mafra', 38.937, -9.328], ['Azambuja', 'Azambuja', 39.07, -8.868], ['Cadaval', 'Cadaval', 39.243, -9.103],
    ['Santo António', 'Lisboa', 38.72, -9.147],
  ]),
  ...district('Portalegre', [
    ['Portalegre', 'Portalegre', 39.293, -7.431], ['Ponte de Sor', 'Ponte de Sor', 39.25, -8.01], ['Nisa', 'Nisa', 39.517, -7.65],
    ['Castelo de Vide', 'Castelo de Vide', 39.416, -7.456], ['Campo Maior', 'Campo Maior', 39.017, -7.066], ['Avis', 'Avis', 39.055, -7.89],
    ['Alter do Chão', 'Alter do Chão', 39.2, -7.66],
  ]),
  ...district('Porto', [
    ['Póvoa de Varzim', 'Póvoa de Varzim', 41.383, -8.76], ['Vila do Conde', 'Vila do Conde', 41.353, -8.745], ['Maia', 'Maia', 41.236, -8.62],
    ['Gondomar', 'Gondomar', 41.14, -8.53], ['Valongo', 'Valongo', 41.19, -8.5], ['Paredes', 'Paredes', 41.205, -8.33], ['Penafiel', 'Penafiel', 41.208, -8.283],
    ['Amarante', 'Amarante', 41.27, -8.08], ['Marco de Canaveses', 'Marco de Canaveses', 41.185, -8.15], ['Felgueiras', 'Felgueiras', 41.365, -8.197],
    ['Santo Tirso', 'Santo Tirso', 41.343, -8.477], ['Baião', 'Baião', 41.163, -8.035],
  ]),
  ...district('Santarém', [
    ['Santarém', 'Santarém', 39.236, -8.685], ['Abrantes', 'Abrantes', 39.463, -8.198], ['Torres Novas', 'Torres Novas', 39.48, -8.54],
    ['Entroncamento', 'Entroncamento', 39.466, -8.47], ['Fátima', 'Ourém', 39.631, -8.672], ['Ourém', 'Ourém', 39.655, -8.575],
    ['Rio Maior', 'Rio Maior', 39.336, -8.936], ['Almeirim', 'Almeirim', 39.209, -8.627], ['Benavente', 'Benavente', 38.98, -8.81],
    ['Coruche', 'Coruche', 38.96, -8.527], ['Mação', 'Mação', 39.555, -7.998], ['Cartaxo', 'Cartaxo', 39.16, -8.79],
  ]),
  ...district('Setúbal', [
    ['Almada', 'Almada', 38.679, -9.157], ['Seixal', 'Seixal', 38.64, -9.1], ['Barreiro', 'Barreiro', 38.663, -9.072], ['Montijo', 'Montijo', 38.707, -8.974],
    ['Palmela', 'Palmela', 38.569, -8.9], ['Sesimbra', 'Sesimbra', 38.444, -9.101], ['Alcácer do Sal', 'Alcácer do Sal', 38.372, -8.513],
    ['Grândola', 'Grândola', 38.177, -8.569], ['Santiago do Cacém', 'Santiago do Cacém', 38.016, -8.695], ['Sines', 'Sines', 37.956, -8.87],
  ]),
  ...district('Viana do Castelo', [
    ['Caminha', 'Caminha', 41.874, -8.838], ['Valença', 'Valença', 42.028, -8.645], ['Monção', 'Monção', 42.077, -8.481],
    ['Arcos de Valdevez', 'Arcos de Valdevez', 41.847, -8.419], ['Ponte da Barca', 'Ponte da Barca', 41.807, -8.42], ['Melgaço', 'Melgaço', 42.113, -8.26],
    ['Paredes de Coura', 'Paredes de Coura', 41.912, -8.562], ['Vila Nova de Cerveira', 'Vila Nova de Cerveira', 41.94, -8.745],
  ]),
  ...district('Vila Real', [
    ['Chaves', 'Chaves', 41.74, -7.47], ['Montalegre', 'Montalegre', 41.824, -7.79], ['Boticas', 'Boticas', 41.688, -7.667],
    ['Valpaços', 'Valpaços', 41.607, -7.311], ['Murça', 'Murça', 41.406, -7.45], ['Sabrosa', 'Sabrosa', 41.266, -7.575],
    ['Mondim de Basto', 'Mondim de Basto', 41.41, -7.953], ['Ribeira de Pena', 'Ribeira de Pena', 41.52, -7.795], ['Mesão Frio', 'Mesão Frio', 41.16, -7.89],
  ]),
  ...district('Viseu', [
    ['Tondela', 'Tondela', 40.517, -8.08], ['Mangualde', 'Mangualde', 40.604, -7.761], ['Nelas', 'Nelas', 40.532, -7.852],
    ['São Pedro do Sul', 'São Pedro do Sul', 40.76, -8.065], ['Castro Daire', 'Castro Daire', 40.9, -7.934], ['Moimenta da Beira', 'Moimenta da Beira', 40.98, -7.617],
    ['São João da Pesqueira', 'São João da Pesqueira', 41.148, -7.404], ['Cinfães', 'Cinfães', 41.07, -8.09], ['Sátão', 'Sátão', 40.74, -7.735],
    ['Santa Comba Dão', 'Santa Comba Dão', 40.39, -8.13], ['Resende', 'Resende', 41.104, -7.965], ['Tarouca', 'Tarouca', 41.01, -7.78],
  ]),
  ...district(MADEIRA, [
    ['Câmara de Lobos', 'Câmara de Lobos', 32.65, -16.977], ['Ribeira Brava', 'Ribeira Brava', 32.672, -17.064], ['Ponta do Sol', 'Ponta do Sol', 32.68, -17.1],
    ['São Vicente', 'São Vicente', 32.797, -17.043], ['Machico', 'Machico', 32.718, -16.767], ['Santa Cruz', 'Santa Cruz', 32.688, -16.793],
    ['Vila Baleira', 'Porto Santo', 33.061, -16.34], ['Santo António', 'Funchal', 32.667, -16.94], ['São Pedro', 'Funchal', 32.648, -16.915],
    ['Monte', 'Funchal', 32.67, -16.9],
  ]),
  ...district(ACORES, [
    ['Ribeira Grande', 'Ribeira Grande', 37.821, -25.516, 'Ribeira Grande (Matriz)'], ['Lagoa', 'Lagoa', 37.745, -25.572, 'Lagoa (Santa Cruz)'],
    ['Vila Franca do Campo', 'Vila Franca do Campo', 37.716, -25.432, 'São Miguel'], ['Nordeste', 'Nordeste', 37.83, -25.148],
    ['Povoação', 'Povoação', 37.749, -25.245], ['São Pedro', 'Ponta Delgada', 37.742, -25.66], ['Vila do Porto', 'Vila do Porto', 36.944, -25.145],
    ['Praia da Vitória', 'Praia da Vitória', 38.733, -27.066, 'Praia da Vitória (Santa Cruz)'], ['São Pedro', 'Angra do Heroísmo', 38.655, -27.23],
    ['Santa Cruz da Graciosa', 'Santa Cruz da Graciosa', 39.085, -28.005, 'Santa Cruz'], ['Velas', 'Velas', 38.68, -28.21],
    ['Calheta', 'Calheta', 38.6, -28.02], ['Madalena', 'Madalena', 38.536, -28.527], ['Lajes do Pico', 'Lajes do Pico', 38.396, -28.254],
    ['São Roque do Pico', 'São Roque do Pico', 38.52, -28.32], ['Santa Cruz das Flores', 'Santa Cruz das Flores', 39.454, -31.127],
    ['Lajes das Flores', 'Lajes das Flores', 39.38, -31.175], ['Vila do Corvo', 'Corvo', 39.671, -31.113, 'Corvo'],
  ]),
];
