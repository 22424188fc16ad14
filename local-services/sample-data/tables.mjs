// @ts-check
/**
 * Fixed tables behind the sample data: countries and their flags, the
 * competitions, invented club names, name pools for players and referees,
 * and the bookmakers. Every club and bookmaker name here is made up.
 */

/**
 * @typedef {{ kind: 'h' | 'v', colors: string[], weights?: number[] }
 *   | { kind: 'nordic', field: string, cross: string, inner?: string }
 *   | { kind: 'cross', field: string, cross: string }
 *   | { kind: 'saltire', field: string, cross: string }
 *   | { kind: 'disc', field: string, disc: string }
 *   | { kind: 'crescent', field: string, symbol: string }
 *   | { kind: 'rhombus', field: string, rhombus: string, disc: string }
 *   | { kind: 'triangle', colors: string[], triangle: string }
 *   | { kind: 'stripes', colors: string[], count: number, canton: string, cantonCross: string }
 *   | { kind: 'globe', field: string, globe: string }} FlagDesign
 */

/**
 * @typedef {object} CountryRow
 * @property {string} code
 * @property {string} name
 * @property {string} pool name pool for people of this country
 * @property {FlagDesign} design
 */

/** @type {CountryRow[]} */
export const COUNTRY_ROWS = [
  { code: 'GB-ENG', name: 'England', pool: 'en', design: { kind: 'cross', field: '#ffffff', cross: '#ce1124' } },
  { code: 'ES', name: 'Spain', pool: 'es', design: { kind: 'h', colors: ['#aa151b', '#f1bf00', '#aa151b'], weights: [1, 2, 1] } },
  { code: 'DE', name: 'Germany', pool: 'de', design: { kind: 'h', colors: ['#000000', '#dd0000', '#ffce00'] } },
  { code: 'IT', name: 'Italy', pool: 'it', design: { kind: 'v', colors: ['#009246', '#ffffff', '#ce2b37'] } },
  { code: 'FR', name: 'France', pool: 'fr', design: { kind: 'v', colors: ['#002395', '#ffffff', '#ed2939'] } },
  { code: 'PT', name: 'Portugal', pool: 'pt', design: { kind: 'v', colors: ['#006600', '#ff0000'], weights: [2, 3] } },
  { code: 'NL', name: 'Netherlands', pool: 'nl', design: { kind: 'h', colors: ['#ae1c28', '#ffffff', '#21468b'] } },
  { code: 'TR', name: 'Turkey', pool: 'tr', design: { kind: 'crescent', field: '#e30a17', symbol: '#ffffff' } },
  { code: 'BR', name: 'Brazil', pool: 'br', design: { kind: 'rhombus', field: '#009c3b', rhombus: '#ffdf00', disc: '#002776' } },
  { code: 'JP', name: 'Japan', pool: 'jp', design: { kind: 'disc', field: '#ffffff', disc: '#bc002d' } },
  { code: 'GB-SCT', name: 'Scotland', pool: 'en', design: { kind: 'saltire', field: '#005eb8', cross: '#ffffff' } },
  { code: 'GR', name: 'Greece', pool: 'gr', design: { kind: 'stripes', colors: ['#0d5eaf', '#ffffff'], count: 9, canton: '#0d5eaf', cantonCross: '#ffffff' } },
  { code: 'AT', name: 'Austria', pool: 'de', design: { kind: 'h', colors: ['#ed2939', '#ffffff', '#ed2939'] } },
  { code: 'CH', name: 'Switzerland', pool: 'de', design: { kind: 'cross', field: '#da291c', cross: '#ffffff' } },
  { code: 'DK', name: 'Denmark', pool: 'nordic', design: { kind: 'nordic', field: '#c8102e', cross: '#ffffff' } },
  { code: 'SE', name: 'Sweden', pool: 'nordic', design: { kind: 'nordic', field: '#006aa7', cross: '#fecc00' } },
  { code: 'NO', name: 'Norway', pool: 'nordic', design: { kind: 'nordic', field: '#ba0c2f', cross: '#ffffff', inner: '#00205b' } },
  { code: 'PL', name: 'Poland', pool: 'slavic', design: { kind: 'h', colors: ['#ffffff', '#dc143c'] } },
  { code: 'CZ', name: 'Czech Republic', pool: 'slavic', design: { kind: 'triangle', colors: ['#ffffff', '#d7141a'], triangle: '#11457e' } },
  { code: 'HR', name: 'Croatia', pool: 'slavic', design: { kind: 'h', colors: ['#ff0000', '#ffffff', '#171796'] } },
  { code: 'RS', name: 'Serbia', pool: 'slavic', design: { kind: 'h', colors: ['#c6363c', '#0c4076', '#ffffff'] } },
  { code: 'RO', name: 'Romania', pool: 'ro', design: { kind: 'v', colors: ['#002b7f', '#fcd116', '#ce1126'] } },
  { code: 'UA', name: 'Ukraine', pool: 'slavic', design: { kind: 'h', colors: ['#0057b7', '#ffd700'] } },
  { code: 'BE', name: 'Belgium', pool: 'nl', design: { kind: 'v', colors: ['#000000', '#fae042', '#ed2939'] } },
  { code: 'HU', name: 'Hungary', pool: 'hu', design: { kind: 'h', colors: ['#ce2939', '#ffffff', '#477050'] } },
  { code: 'IE', name: 'Ireland', pool: 'en', design: { kind: 'v', colors: ['#169b62', '#ffffff', '#ff883e'] } },
]

/** Flag of international competitions: written as "/img/flags/world.svg", not a country. */
/** @type {FlagDesign} */
export const WORLD_FLAG = { kind: 'globe', field: '#1b2a6b', globe: '#5aa9e6' }

/**
 * @typedef {object} CompetitionRow
 * @property {string} name
 * @property {string | null} countryCode country code, null for international competitions
 * @property {'league' | 'cup' | 'euro' | 'idle'} kind
 * @property {'eu' | 'br' | 'jp'} zone kick-off habits
 * @property {number} favorites how many users follow it
 * @property {boolean} recommended
 * @property {'european' | 'calendar' | 'none'} season how the season year is counted
 * @property {[string, string]} colors logo colours
 */

/** @type {CompetitionRow[]} */
export const COMPETITION_ROWS = [
  { name: 'Premier Division', countryCode: 'GB-ENG', kind: 'league', zone: 'eu', favorites: 48210, recommended: true, season: 'european', colors: ['#3d195b', '#00ff85'] },
  { name: 'Primera Liga', countryCode: 'ES', kind: 'league', zone: 'eu', favorites: 39875, recommended: true, season: 'european', colors: ['#ee8707', '#1c1c1c'] },
  { name: 'Lega Nazionale', countryCode: 'IT', kind: 'league', zone: 'eu', favorites: 30112, recommended: true, season: 'european', colors: ['#024494', '#b4d3ff'] },
  { name: 'Erste Liga', countryCode: 'DE', kind: 'league', zone: 'eu', favorites: 28744, recommended: true, season: 'european', colors: ['#d20515', '#ffffff'] },
  { name: 'Ligue Élite', countryCode: 'FR', kind: 'league', zone: 'eu', favorites: 21560, recommended: false, season: 'european', colors: ['#091c3e', '#dae025'] },
  { name: 'European Club Cup', countryCode: null, kind: 'cup', zone: 'eu', favorites: 35230, recommended: true, season: 'european', colors: ['#0b1f5c', '#c9a227'] },
  { name: 'Euro', countryCode: null, kind: 'euro', zone: 'eu', favorites: 33310, recommended: true, season: 'calendar', colors: ['#143cdb', '#ffffff'] },
  { name: 'Liga Principal', countryCode: 'PT', kind: 'league', zone: 'eu', favorites: 12840, recommended: false, season: 'european', colors: ['#00425c', '#f7c600'] },
  { name: 'Hoofdklasse', countryCode: 'NL', kind: 'league', zone: 'eu', favorites: 10935, recommended: false, season: 'european', colors: ['#ff6200', '#1a1a1a'] },
  { name: 'Süper Birinci Lig', countryCode: 'TR', kind: 'league', zone: 'eu', favorites: 9820, recommended: false, season: 'european', colors: ['#e30a17', '#1f1f1f'] },
  { name: 'Série Nacional', countryCode: 'BR', kind: 'league', zone: 'br', favorites: 14470, recommended: false, season: 'calendar', colors: ['#009c3b', '#ffdf00'] },
  { name: 'Kokunai League', countryCode: 'JP', kind: 'league', zone: 'jp', favorites: 5210, recommended: false, season: 'calendar', colors: ['#0a2a66', '#e60012'] },
  { name: 'Premier Division Super Cup', countryCode: 'GB-ENG', kind: 'idle', zone: 'eu', favorites: 2105, recommended: false, season: 'none', colors: ['#6c1d45', '#d6b36a'] },
]

/** Invented clubs of each league country, strongest first. */
/** @type {Record<string, string[]>} */
export const CLUBS = {
  'GB-ENG': [
    'Ashenford United', 'Bramwick City', 'Caldermoor Rovers', 'Norbridge United', 'Kestlow Wanderers',
    'Pembleton City', 'Dunhollow Athletic', 'Fernleigh Albion', 'Gorsebridge Town', 'Larkham Forest',
    'Marbury County', 'Oakhurst Athletic', 'Redmarsh Rovers', 'Saltmere Town', 'Thornwick Albion',
    'Ulverdale United', 'Wexmoor City', 'Whitcombe Wanderers', 'Yarrowby Town', 'Havenport FC',
  ],
  ES: [
    'Real Castrillo', 'Atlético Montesol', 'Deportivo Valdemora', 'Racing Costaluz', 'CD Peñarroja',
    'UD Puerto Albar', 'SD Villanegra', 'Unión Tresmares', 'CF Alborada', 'Sporting Almenar',
    'Real Sotobravo', 'Club Marisal', 'Atlético Riofrío', 'CD Torrealta', 'UD Los Olmares',
    'Real Navalmoro', 'Deportivo Aguaclara', 'SD Montejaro', 'CF Fuenteluz', 'Real Vegabrava',
  ],
  IT: [
    'AC Valderno', 'Sporting Montefiora', 'US Castelbruno', 'AS Portolago', 'Unione Sanvitale',
    'FC Rocca Alta', 'Atletico Vallombra', 'AC Borgonero', 'SS Marevento', 'US Collefiorito',
    'AS Pietrascura', 'Virtus Campolungo', 'FC Torresana', 'AC Lucemonte', 'Polisportiva Valgrande',
    'US Fontebella', 'AS Acquaviva Sud', 'SSC Riva Dorata', 'FC Calanchi', 'Audace Monteverde',
  ],
  DE: [
    'FC Rheintal 04', 'SV Blauwald', 'VfB Eichenau', 'Eintracht Lindholm', 'TSG Bergfelden',
    '1. FC Steinbrück', 'SC Nordhafen', 'VfL Grünhagen', 'Alemannia Tannberg', 'SpVgg Hollerau',
    'Union Kaltenbach', 'FSV Moorbach', 'Viktoria Falkenried', 'SV Wendelstadt', 'FC Ostermoor',
    'Kickers Lindenau', 'TuS Adlerhorst', 'Rot-Weiss Brückheim',
  ],
  FR: [
    'AS Montclair', 'FC Belrive', 'Olympique Sauveterre', 'Stade Rochenoire', 'RC Port-Lumière',
    'US Clairefont', 'SC Mirabeau', 'AS Beaulac', 'FC Vauclair', 'Racing Sainte-Aurore',
    'Stade Haut-Vallon', 'En Avant Kermorvan', 'AJ Castelroux', 'Entente Pontmarais', 'FC Grandpré',
    'US Lanvaux', 'AS Corbelune', 'SC Maubrac',
  ],
  PT: [
    'SC Ribamar', 'FC Vale Dourado', 'CD Serra Alta', 'Académico Pinhal', 'GD Costa Verde',
    'SC Alvorada', 'União Monte Claro', 'FC Lagoa Azul', 'CF Torre Nova', 'Desportivo Quinta',
    'SC Areias', 'Atlético Rio Manso', 'CD Praia Funda', 'FC Santa Brígida', 'Vitória Vila Serena',
    'Sporting Mar Alto',
  ],
  NL: [
    'FC Waterveld', 'SC Dijkhaven', 'VV Polderwijk', 'FC Zeeburgh', 'SV Lindenoord',
    'Fortuna Heidemeer', 'Quick Oosterveen', 'Achilles Hoogmolen', 'Eendracht Brammel', 'FC Molenberg',
    'Stormvogels Kaapduin', 'SV Rietland', 'FC Eemsburg', 'Velocitas Groenhorst', 'DOS Havelaar',
    'Victoria Zandvoorde',
  ],
  TR: [
    'Karadeniz Spor', 'Altınova SK', 'Yeşilırmak FK', 'Kuzeyliman SK', 'Gökçedağ Spor',
    'Ege Yıldızları', 'Anadolu Kartalları', 'Sarıkaya Belediyespor', 'Mavikent FK', 'Kızılkum Spor',
    'Denizköy SK', 'Taşköprü Gençlik', 'Akçaova Spor', 'Boğaziçi Yıldız', 'Ilgaz Dağspor',
    'Güneyport FK',
  ],
  BR: [
    'Atlético Serrano', 'EC Vale Verde', 'Sociedade Rio Sereno', 'Náutico Baía Azul', 'América do Planalto',
    'Tupinambá EC', 'Ipiranga Mirante', 'Estrela do Cerrado', 'Grêmio Litoral', 'Santa Luzia EC',
    'Operário Ribeirão Alto', 'Juventude Pantanal', 'Ferroviário Serra Grande', 'União Caatinga', 'Guarani da Chapada',
    'Paraná Alvorada', 'Sport Maré Alta', 'Bandeirante EC', 'Araucária FC', 'Portuguesa do Vale',
  ],
  JP: [
    'Kawana Falcons', 'Hoshizaki FC', 'Minamiura Dolphins', 'Tsurugaoka United', 'Aokita Thunder',
    'Shirahama Wave', 'Kitakaze Rovers', 'Yamabuki SC', 'Fujimura Blaze', 'Sakuragawa FC',
    'Akegata Phoenix', 'Midorino Stars', 'Hayatemachi FC', 'Kumoi Storm', 'Isekawa Giants',
    'Harunoura Marines',
  ],
}

/** Clubs of the international club cup, from countries without a league here. */
/** @type {Array<[string, string]>} */
export const CUP_CLUBS = [
  ['Glenmorrow Thistle', 'GB-SCT'], ['Pelagos FC', 'GR'], ['SK Alpenbruck', 'AT'], ['FC Seeberg', 'CH'],
  ['Fjordby IF', 'DK'], ['Sundvik BK', 'SE'], ['Havnes FK', 'NO'], ['KS Mazurowo', 'PL'],
  ['FK Vltavín', 'CZ'], ['NK Jadran Kamen', 'HR'], ['FK Dunavac', 'RS'], ['CS Carpatia', 'RO'],
  ['FC Stepove', 'UA'], ['Royal Ardenne SC', 'BE'], ['Tiszavár FC', 'HU'], ['Shannonside Rovers', 'IE'],
]

/** National sides of the Euro, by country code, in pot order. */
export const EURO_SIDES = [
  'FR', 'ES', 'GB-ENG', 'DE', 'PT', 'NL',
  'IT', 'BE', 'HR', 'DK', 'CH', 'AT',
  'TR', 'UA', 'PL', 'SE', 'RS', 'HU',
  'CZ', 'NO', 'GB-SCT', 'RO', 'GR', 'IE',
]

/** Words that are not part of a club's home town. */
export const CLUB_AFFIXES = new Set([
  'United', 'City', 'Rovers', 'Wanderers', 'Athletic', 'Albion', 'Town', 'Forest', 'County', 'FC', 'SC', 'AC', 'AS',
  'US', 'SS', 'SSC', 'CD', 'UD', 'SD', 'CF', 'Real', 'Atlético', 'Atletico', 'Deportivo', 'Racing', 'Unión', 'Club',
  'Sporting', 'Unione', 'Virtus', 'Polisportiva', 'Audace', 'SV', 'VfB', 'VfL', 'TSG', '1.', 'Eintracht', 'Alemannia',
  'SpVgg', 'Union', 'FSV', 'Viktoria', 'Kickers', 'TuS', 'Rot-Weiss', '04', 'Olympique', 'Stade', 'RC', 'En', 'Avant',
  'AJ', 'Entente', 'GD', 'Académico', 'União', 'Desportivo', 'Vitória', 'VV', 'Fortuna', 'Quick', 'Achilles',
  'Eendracht', 'Stormvogels', 'Velocitas', 'DOS', 'Victoria', 'Spor', 'SK', 'FK', 'Belediyespor', 'Gençlik',
  'Yıldız', 'Yıldızları', 'Kartalları', 'Dağspor', 'EC', 'Sociedade', 'Náutico', 'América', 'Ipiranga', 'Estrela',
  'Grêmio', 'Operário', 'Juventude', 'Ferroviário', 'Guarani', 'Sport', 'Bandeirante', 'Portuguesa', 'do', 'da',
  'Falcons', 'Dolphins', 'Thunder', 'Wave', 'Stars', 'Blaze', 'Phoenix', 'Storm', 'Giants', 'Marines', 'Thistle',
  'IF', 'BK', 'KS', 'NK', 'CS', 'Royal',
])

/** First and last names by pool. */
/** @type {Record<string, { first: string[], last: string[] }>} */
export const NAME_POOLS = {
  en: {
    first: ['Jack', 'Harry', 'Oliver', 'George', 'Callum', 'Ryan', 'Connor', 'Lewis', 'Jamie', 'Tom', 'Ben', 'Sam', 'Danny', 'Aaron', 'Kieran', 'Liam', 'Owen', 'Mason', 'Jordan', 'Nathan'],
    last: ['Hartley', 'Pennock', 'Ashworth', 'Bramley', 'Cartwright', 'Dawlish', 'Fenwick', 'Garside', 'Holloway', 'Kettering', 'Lockhart', 'Marlow', 'Netherton', 'Oakes', 'Pryce', 'Radcliffe', 'Shelton', 'Thackeray', 'Underhill', 'Whitlock', 'Yardley', 'Brereton', 'Calloway', 'Denholm', 'Eastham'],
  },
  es: {
    first: ['Álvaro', 'Sergio', 'Pablo', 'Iker', 'Hugo', 'Javier', 'Rubén', 'Marcos', 'Adrián', 'Diego', 'Óscar', 'Raúl', 'Mario', 'Daniel', 'Gonzalo', 'Unai', 'Jorge', 'Carlos', 'Aitor', 'Nacho'],
    last: ['Salcedo', 'Barrientos', 'Cuadrado', 'Echeverri', 'Figueroa', 'Galarza', 'Herrera', 'Iriarte', 'Lozano', 'Montalbán', 'Navarrete', 'Olmedo', 'Pedrosa', 'Quintero', 'Robledo', 'Sanjuán', 'Toscano', 'Urrutia', 'Valbuena', 'Zubiri', 'Arrieta', 'Bustamante', 'Carvajo', 'Domínguez', 'Escobedo'],
  },
  it: {
    first: ['Lorenzo', 'Matteo', 'Andrea', 'Federico', 'Davide', 'Riccardo', 'Alessio', 'Simone', 'Niccolò', 'Gianluca', 'Tommaso', 'Marco', 'Stefano', 'Emanuele', 'Filippo', 'Luca', 'Pietro', 'Giacomo', 'Samuele', 'Edoardo'],
    last: ['Benedetti', 'Cavallari', 'De Santis', 'Ferraresi', 'Galeotti', 'Lombardini', 'Mancuso', 'Novellino', 'Orsolini', 'Pagliuca', 'Rinaldi', 'Sartori', 'Tedeschi', 'Valentini', 'Zanetti', 'Amoruso', 'Bellucci', 'Castaldo', 'Donati', 'Esposti', 'Fabbri', 'Guarnieri', 'Lucchesi', 'Marchetti', 'Pirlotti'],
  },
  de: {
    first: ['Lukas', 'Jonas', 'Leon', 'Felix', 'Maximilian', 'Niklas', 'Tim', 'Julian', 'Florian', 'Moritz', 'Jannik', 'Kevin', 'Tobias', 'Marvin', 'Dennis', 'Fabian', 'Sebastian', 'Robin', 'Pascal', 'Benedikt'],
    last: ['Brenner', 'Dettmann', 'Eichhorn', 'Falkenberg', 'Gerlach', 'Hollmann', 'Jankowski', 'Kessler', 'Lindemann', 'Moosbauer', 'Neuhaus', 'Oberländer', 'Pfeiffer', 'Reinholz', 'Schellenberg', 'Tannhäuser', 'Vogelsang', 'Wendt', 'Zellner', 'Achterberg', 'Baumgart', 'Dreher', 'Engel', 'Fuchsberger', 'Grünwald'],
  },
  fr: {
    first: ['Lucas', 'Hugo', 'Théo', 'Mathis', 'Enzo', 'Antoine', 'Bastien', 'Clément', 'Florian', 'Kylian', 'Maxime', 'Nathan', 'Quentin', 'Romain', 'Yanis', 'Adrien', 'Julien', 'Baptiste', 'Corentin', 'Léo'],
    last: ['Moreau', 'Lefèvre', 'Garnier', 'Chevalier', 'Rousseau', 'Fontaine', 'Marchand', 'Perrin', 'Lambert', 'Bonnet', 'Girard', 'Dupuis', 'Mercier', 'Boyer', 'Carpentier', 'Delorme', 'Faucher', 'Gauthier', 'Hubert', 'Lacroix', 'Masson', 'Roche', 'Vasseur', 'Benoît', 'Texier'],
  },
  pt: {
    first: ['João', 'Tiago', 'Rafael', 'Diogo', 'Gonçalo', 'Rúben', 'André', 'Bruno', 'Nuno', 'Pedro', 'Ricardo', 'Vítor', 'Hélder', 'Fábio', 'Miguel', 'Rui', 'Duarte', 'Martim', 'Tomás', 'Henrique'],
    last: ['Carvalhal', 'Figueiredo', 'Magalhães', 'Pinheiro', 'Quaresma', 'Rebelo', 'Sequeira', 'Teixeira', 'Valente', 'Amaral', 'Brandão', 'Cordeiro', 'Domingues', 'Esteves', 'Fonseca', 'Gouveia', 'Lacerda', 'Machado', 'Nogueira', 'Oliveira', 'Patrício', 'Queirós', 'Ramalho', 'Simões', 'Tavares'],
  },
  br: {
    first: ['Gabriel', 'Matheus', 'Vinícius', 'Lucas', 'Thiago', 'Rodrigo', 'Felipe', 'Gustavo', 'Éverton', 'Wesley', 'Anderson', 'Caio', 'Douglas', 'Igor', 'Renan', 'Wellington', 'Yuri', 'Danilo', 'Marcelo', 'Júnior'],
    last: ['Albuquerque', 'Barbosa', 'Cavalcanti', 'Damasceno', 'Escobar', 'Farias', 'Guimarães', 'Holanda', 'Jardim', 'Leitão', 'Medeiros', 'Nascimento', 'Paixão', 'Queiroga', 'Rezende', 'Sampaio', 'Toledo', 'Uchôa', 'Vasconcelos', 'Xavier', 'Aragão', 'Brito', 'Coelho', 'Dantas', 'Estrela'],
  },
  nl: {
    first: ['Daan', 'Sem', 'Thijs', 'Jesse', 'Lars', 'Bram', 'Ruben', 'Stijn', 'Luuk', 'Milan', 'Joris', 'Teun', 'Wout', 'Niels', 'Koen', 'Jelle', 'Sven', 'Bas', 'Floris', 'Rick'],
    last: ['de Wilde', 'van Dalen', 'Bakkenes', 'Verhoef', 'Kuipers', 'Jansma', 'Hoekstra', 'van Leeuwen', 'Brouwer', 'de Groot', 'Mulder', 'Veenstra', 'Smeets', 'Zwart', 'Dekkers', 'van Rijn', 'Postma', 'Timmer', 'Vermeulen', 'Wijnands', 'Schouten', 'Klaassen', 'Rietveld', 'Boschman', 'van Oort'],
  },
  tr: {
    first: ['Emre', 'Burak', 'Mert', 'Can', 'Oğuz', 'Kerem', 'Arda', 'Yusuf', 'Eren', 'Barış', 'Cenk', 'Tolga', 'Serkan', 'Ozan', 'Umut', 'Hakan', 'Kaan', 'Volkan', 'Onur', 'Deniz'],
    last: ['Aksoy', 'Başaran', 'Çelikkaya', 'Demirtaş', 'Erdoğdu', 'Güler', 'Karabulut', 'Kılıçoğlu', 'Özdemir', 'Sarıgül', 'Şahinkaya', 'Topaloğlu', 'Uysal', 'Yalçınkaya', 'Zengin', 'Akbaba', 'Bozkurt', 'Cengiz', 'Doğan', 'Ekinci', 'Gürsoy', 'Kaplan', 'Oral', 'Tekin', 'Yavuz'],
  },
  jp: {
    first: ['Haruto', 'Yuto', 'Sota', 'Riku', 'Kaito', 'Takumi', 'Daiki', 'Ren', 'Shota', 'Kenta', 'Yuki', 'Hiroki', 'Sho', 'Ryota', 'Naoki', 'Tsubasa', 'Kazuki', 'Yusuke', 'Taiga', 'Koki'],
    last: ['Takahara', 'Morishita', 'Kawaguchi', 'Nishimura', 'Fujisawa', 'Hayashida', 'Inoue', 'Kobayashi', 'Matsuda', 'Nakagawa', 'Okabe', 'Sakamoto', 'Tanabe', 'Ueda', 'Watanabe', 'Yamaguchi', 'Aoki', 'Endo', 'Hirano', 'Ishikawa', 'Kondo', 'Mori', 'Ogawa', 'Sugiyama', 'Tomita'],
  },
  nordic: {
    first: ['Mikkel', 'Oskar', 'Emil', 'Magnus', 'Anders', 'Henrik', 'Jonas', 'Kasper', 'Elias', 'Viktor', 'Rasmus', 'Tobias', 'Erik', 'Sander', 'Jesper', 'Leo', 'Filip', 'Mathias', 'Nils', 'Sindre'],
    last: ['Lindqvist', 'Halvorsen', 'Sørensen', 'Bergström', 'Nygaard', 'Åkesson', 'Christoffersen', 'Dahlberg', 'Eriksen', 'Fjeldstad', 'Gustavsen', 'Hjelm', 'Isaksen', 'Johannesen', 'Kvist', 'Lund', 'Mortensen', 'Nordahl', 'Østby', 'Rønning', 'Sandvik', 'Thorsen', 'Vestergaard', 'Wallin', 'Ystad'],
  },
  slavic: {
    first: ['Jakub', 'Mateusz', 'Luka', 'Marko', 'Nikola', 'Ivan', 'Petr', 'Tomáš', 'Oleksandr', 'Andriy', 'Dmytro', 'Filip', 'Kamil', 'Stefan', 'Dušan', 'Ondřej', 'Bartosz', 'Vladyslav', 'Josip', 'Mykola'],
    last: ['Kowalczyk', 'Horvatić', 'Novotný', 'Petrović', 'Zieliński', 'Kovalenko', 'Marić', 'Dvořák', 'Lewandowicz', 'Bondarenko', 'Jovanović', 'Svoboda', 'Wiśniewski', 'Tkachenko', 'Babić', 'Procházka', 'Nowakowski', 'Melnyk', 'Stojković', 'Krejčí', 'Grabowski', 'Shevchuk', 'Perić', 'Havel', 'Sokolov'],
  },
  gr: {
    first: ['Giorgos', 'Kostas', 'Dimitris', 'Nikos', 'Panagiotis', 'Vasilis', 'Christos', 'Thanasis', 'Stelios', 'Manolis'],
    last: ['Papadakis', 'Karagounis', 'Theodoridis', 'Vlachos', 'Mavridis', 'Stathopoulos', 'Alexiou', 'Nikolaidis', 'Raptis', 'Samaras'],
  },
  ro: {
    first: ['Andrei', 'Alexandru', 'Ionuț', 'Răzvan', 'Florin', 'Mihai', 'Cristian', 'Vlad', 'Bogdan', 'Cosmin'],
    last: ['Popescu', 'Ionescu', 'Munteanu', 'Dumitrescu', 'Stoica', 'Niculescu', 'Marinescu', 'Constantin', 'Radulescu', 'Tănase'],
  },
  hu: {
    first: ['Bence', 'Dániel', 'Máté', 'Ádám', 'Zsolt', 'Levente', 'Balázs', 'Gergő', 'Roland', 'Attila'],
    last: ['Nagyházi', 'Kovácsfi', 'Szalai', 'Tóthmér', 'Vargaffy', 'Horváthy', 'Kissné', 'Molnár', 'Farkasvölgyi', 'Balogh'],
  },
}

/** Invented bookmakers; more than 25 so that the predictions tab's limit matters. */
export const BOOKMAKERS = [
  'Arcbet', 'BetHarbor', 'Bluecrest Odds', 'Cornerline', 'Crossbar Sports', 'Derbyline', 'Extra Time Bet',
  'Fair Whistle', 'Fieldhouse Bet', 'Goalpost Bet', 'Halfway Line', 'Hattrick House', 'Kickoff Sports',
  'Linesman Bet', 'Matchday Odds', 'Nutmeg Bet', 'Offside Odds', 'Overtime Sports', 'Penalty Spot',
  'Pitchside', 'Rebound Odds', 'Redcard Bet', 'Sideline Sports', 'Stoppage Bet', 'Striker Odds',
  'Tackle Bet', 'Terrace Odds', 'Topcorner', 'Turfline', 'Volley Sports', 'Wingback', 'Woodwork Bet',
  'Yardline',
]

/** Shapes of a line-up: formation text and players per row after the goalkeeper. */
export const FORMATIONS = [
  { formation: '4-3-3', rows: [4, 3, 3] },
  { formation: '4-4-2', rows: [4, 4, 2] },
  { formation: '4-2-3-1', rows: [4, 2, 3, 1] },
  { formation: '3-5-2', rows: [3, 5, 2] },
  { formation: '4-1-4-1', rows: [4, 1, 4, 1] },
  { formation: '3-4-3', rows: [3, 4, 3] },
  { formation: '5-3-2', rows: [5, 3, 2] },
]

/** Stadium names by country pool; "{town}" stands for the club's home town. */
/** @type {Record<string, string[]>} */
export const VENUE_PATTERNS = {
  en: ['{town} Park', '{town} Road', 'The {town} Ground', '{town} Lane'],
  es: ['Estadio {town}', 'Estadio Municipal de {town}', 'Campo de {town}'],
  it: ['Stadio {town}', 'Stadio Comunale di {town}'],
  de: ['{town}-Arena', 'Stadion {town}', 'Waldstadion {town}'],
  fr: ['Stade de {town}', 'Stade Municipal de {town}'],
  pt: ['Estádio de {town}', 'Estádio Municipal de {town}'],
  br: ['Estádio {town}', 'Arena {town}'],
  nl: ['{town} Stadion', 'Sportpark {town}'],
  tr: ['{town} Stadyumu', '{town} Arena'],
  jp: ['{town} Stadium', '{town} Athletic Field'],
  nordic: ['{town} Stadion', '{town} Idrætspark'],
  slavic: ['Stadion {town}', 'Arena {town}'],
  gr: ['{town} Stadium'],
  ro: ['Stadionul {town}'],
  hu: ['{town} Aréna'],
}

/** National stadiums for the Euro, by host city. */
export const EURO_VENUES = ['Arena Europa Nord', 'Stadion der Nationen', 'Grand Stade Continental', 'Estadio del Encuentro', 'Stadio delle Bandiere', 'Arena Central']
