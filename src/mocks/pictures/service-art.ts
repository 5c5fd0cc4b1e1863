// Small drawings of the region's services (papers, land, machines, trucks, trades, people), for the
// provider packages' categories, listings and courses. Each draws into a 400 × 400 box centred on
// (200, 200), as the produce drawings of ./art.ts do.

import { drawing, subjectOf, type Subject } from './art'

/**
 * These names are the keys of DRAW, whose Record type makes a name added here fail to compile
 * until it has a drawing. WORDS picks among them by the words of a name, except for 'office',
 * which no row yields: serviceDrawing falls back on it.
 */
export type ServiceSubject =
  | 'papers'
  | 'land'
  | 'tractor'
  | 'harvester'
  | 'loan'
  | 'insurance'
  | 'subsidy'
  | 'truck'
  | 'drone'
  | 'workers'
  | 'teacher'
  | 'wrench'
  | 'house'
  | 'broom'
  | 'coldstore'
  | 'factory'
  | 'shop'
  | 'food'
  | 'farmhouse'
  | 'seedling'
  | 'tools'
  | 'office'

/**
 * The hub's radius is 0.45 of the tyre's, so a truck wheel of 30 gets a hub of 13.5. Vehicles add
 * their wheels last to lay them over the lower edge of the body.
 */
const wheel = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#37474f"/><circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#b0bec5"/>`
/**
 * A darker ellipse with a lighter one 6 units higher reads as a coin with a thick edge. Stacks
 * must be built from the bottom up, since each later coin covers part of the one before.
 */
const coin = (x: number, y: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="46" ry="16" fill="#f9a825"/><ellipse cx="${x}" cy="${y - 6}" rx="46" ry="16" fill="#fdd835"/>`
/**
 * The translation comes before the scale, so x and y stay in box units and only the figure
 * shrinks. The origin sits in the chest: the head's centre is 60 × s above y and the shirt ends 40
 * × s below it, so y = 320 with s = 0.7 puts them at 278 and 348.
 */
const person = (x: number, y: number, shirt: string, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-60" r="30" fill="#f2c19e"/>` +
  `<path d="M-30 -70 C-28 -100 28 -100 30 -70 C20 -84 -20 -84 -30 -70Z" fill="#4e342e"/>` +
  `<path d="M-56 40 C-56 -10 -30 -24 0 -24 C30 -24 56 -10 56 40Z" fill="${shirt}"/></g>`

/**
 * Holds functions, so a drawing's markup is built only when serviceDrawing asks for it. Each
 * returns bare shapes without an svg root. SVG paints in document order, so the order of the
 * pieces is their layering: a part moved earlier can vanish under what follows. Mapped shapes need
 * their join(''), as adding an array to a string would put commas between them.
 */
const DRAW: Record<ServiceSubject, () => string> = {
  // The fourth text line is 70 wide instead of 120: it ends at x = 210, just short of the red
  // seal, whose outline starts near 212.
  papers: () =>
    `<rect x="110" y="70" width="180" height="250" rx="14" fill="#fff" stroke="#90a4ae" stroke-width="6"/>` +
    [120, 155, 190, 225]
      .map(
        (y) => `<rect x="140" y="${y}" width="${y === 225 ? 70 : 120}" height="12" rx="6" fill="#cfd8dc"/>`,
      )
      .join('') +
    `<circle cx="250" cy="270" r="34" fill="none" stroke="#d32f2f" stroke-width="7"/><path d="M250 248 l9 26 h-18z" fill="#d32f2f"/>`,
  // The furrows start 70 apart at the top and end 90 apart at the bottom, which gives the field
  // its depth: the first runs from x = 60 to 20, the middle one stays at 200, the last goes from
  // 340 to 380.
  land: () =>
    `<path d="M40 250 L360 250 L400 340 L0 340Z" fill="#8d6e63"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<path d="M${60 + i * 70} 250 L${20 + i * 90} 340" stroke="#6d4c41" stroke-width="6"/>`)
      .join('') +
    `<path d="M40 250 C120 200 280 200 360 250Z" fill="#9ccc65"/>` +
    [90, 150, 210, 270, 320]
      .map((x) => `<path d="M${x} 236 q10 -26 20 0" stroke="#558b2f" stroke-width="5" fill="none"/>`)
      .join(''),
  // The cab must precede its window, and the body the wheels. The two wheels differ in size, so
  // their centres differ too (270 and 285) to bring their lowest points close together, at 326 and
  // 321.
  tractor: () =>
    `<rect x="90" y="190" width="170" height="70" rx="10" fill="#43a047"/><rect x="190" y="120" width="90" height="90" rx="8" fill="#2e7d32"/>` +
    `<rect x="205" y="135" width="60" height="45" rx="4" fill="#b3e5fc"/><rect x="110" y="160" width="14" height="34" fill="#455a64"/>` +
    wheel(250, 270, 56) +
    wheel(120, 285, 36),
  // The three teeth at 70, 88 and 106 have to stay within the cutter on the left, which spans x =
  // 60 to 120.
  harvester: () =>
    `<rect x="120" y="170" width="180" height="90" rx="12" fill="#fbc02d"/><rect x="220" y="110" width="70" height="70" rx="8" fill="#f9a825"/>` +
    `<rect x="232" y="122" width="46" height="34" rx="4" fill="#b3e5fc"/><path d="M60 220 H120 V270 H60 Z" fill="#e0a800"/>` +
    [70, 88, 106].map((x) => `<path d="M${x} 222 V268" stroke="#8d6e00" stroke-width="5"/>`).join('') +
    wheel(150, 275, 34) +
    wheel(260, 275, 34),
  // Two stacks, of three coins and two, rise 28 units per coin. The white strokes on the green
  // note form a yuan sign: a V, a stem down to 186 and bars at 154 and 170.
  loan: () =>
    coin(160, 290) +
    coin(160, 262) +
    coin(160, 234) +
    coin(250, 290) +
    coin(250, 262) +
    `<rect x="150" y="90" width="100" height="120" rx="16" fill="#43a047"/>` +
    `<path d="M178 118 L200 146 L222 118 M200 146 V186 M180 154 H220 M180 170 H220" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>`,
  insurance: () =>
    `<path d="M200 70 L310 112 V190 C310 260 262 302 200 330 C138 302 90 260 90 190 V112Z" fill="#1e88e5"/>` +
    `<path d="M150 200 L188 238 L258 164" stroke="#fff" stroke-width="20" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  subsidy: () =>
    coin(200, 300) +
    coin(200, 272) +
    `<rect x="120" y="90" width="160" height="150" rx="14" fill="#e53935"/><rect x="120" y="90" width="160" height="40" rx="14" fill="#c62828"/>` +
    `<circle cx="200" cy="180" r="30" fill="#ffd54f"/><path d="M188 168 L200 182 L212 168 M200 182 V198" stroke="#c62828" stroke-width="6" fill="none"/>`,
  truck: () =>
    `<rect x="50" y="130" width="200" height="130" rx="10" fill="#1e88e5"/><path d="M250 170 H310 L350 215 V260 H250Z" fill="#1565c0"/>` +
    `<path d="M262 182 H304 L330 214 H262Z" fill="#b3e5fc"/><rect x="70" y="150" width="160" height="20" rx="6" fill="#64b5f6"/>` +
    wheel(110, 270, 30) +
    wheel(290, 270, 30),
  // Both rotor arms end at (200, 200), inside the body, so they look attached to it. The spray is
  // four slanted lines whose dashes of 10 and gaps of 12 pass for drops; they stop at y = 296,
  // above the green strip of crop at 330.
  drone: () =>
    `<rect x="160" y="180" width="80" height="44" rx="14" fill="#455a64"/>` +
    [
      [90, 150],
      [310, 150],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y} L200 200" stroke="#607d8b" stroke-width="10"/><ellipse cx="${x}" cy="${y - 10}" rx="54" ry="9" fill="#90a4ae"/><circle cx="${x}" cy="${y}" r="10" fill="#37474f"/>`,
      )
      .join('') +
    [150, 180, 210, 240]
      .map(
        (x) =>
          `<path d="M${x + 10} 236 l-12 60" stroke="#4fc3f7" stroke-width="6" stroke-linecap="round" stroke-dasharray="10 12"/>`,
      )
      .join('') +
    `<path d="M60 330 H340" stroke="#9ccc65" stroke-width="18" stroke-linecap="round"/>`,
  // The person in front comes last, larger and 30 units lower, so he overlaps the two behind him.
  workers: () =>
    person(130, 260, '#fb8c00', 0.9) + person(270, 260, '#43a047', 0.9) + person(200, 290, '#1e88e5'),
  // The figure is scaled to 0.7 so that the head stays below the board, whose lower edge is at y =
  // 250.
  teacher: () =>
    `<rect x="60" y="80" width="280" height="170" rx="12" fill="#2e7d32"/><rect x="72" y="92" width="256" height="146" rx="8" fill="#388e3c"/>` +
    `<path d="M110 190 C140 140 160 140 180 170 S230 200 260 130" stroke="#fff" stroke-width="6" fill="none"/>` +
    `<path d="M250 130 l14 -4 -2 14" stroke="#fff" stroke-width="6" fill="none"/>` +
    person(300, 320, '#5d4037', 0.7),
  // The rotation names its own centre, (260, 150). Without it the tool would turn about the box's
  // top left corner and shift away from the appliance.
  wrench: () =>
    `<rect x="100" y="110" width="200" height="200" rx="20" fill="#eceff1" stroke="#90a4ae" stroke-width="6"/>` +
    `<rect x="120" y="130" width="160" height="110" rx="8" fill="#cfd8dc"/><circle cx="200" cy="275" r="14" fill="#78909c"/>` +
    `<path d="M236 96 a36 36 0 1 0 34 48 l60 60 -20 20 -60 -60 a36 36 0 0 0 -14 -68 z" fill="#fb8c00" transform="rotate(10 260 150)"/>`,
  house: () =>
    `<path d="M70 200 L200 90 L330 200Z" fill="#e53935"/><rect x="100" y="200" width="200" height="130" fill="#ffe0b2"/>` +
    `<rect x="180" y="250" width="44" height="80" fill="#8d6e63"/><rect x="120" y="225" width="40" height="36" fill="#90caf9"/><rect x="242" y="225" width="40" height="36" fill="#90caf9"/>`,
  // The bristle lines drop 8 units per step at the top and 6 at the bottom, following the slanted
  // head. Each sparkle is a four-pointed star around its [x, y], with tips 16 units out and inner
  // corners 5 out: the one at (300, 250) starts at (300, 234).
  broom: () =>
    `<path d="M250 60 L190 240" stroke="#8d6e63" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M150 230 L240 260 L220 340 L110 310Z" fill="#ffca28"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${135 + i * 24} ${290 + i * 8} L${128 + i * 24} ${322 + i * 6}" stroke="#f9a825" stroke-width="5"/>`,
      )
      .join('') +
    [
      [300, 250],
      [320, 300],
      [90, 200],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y - 16} L${x + 5} ${y - 5} L${x + 16} ${y} L${x + 5} ${y + 5} L${x} ${y + 16} L${x - 5} ${y + 5} L${x - 16} ${y} L${x - 5} ${y - 5}Z" fill="#4fc3f7"/>`,
      )
      .join(''),
  // The group sets the stroke once for the snowflake's three lines, which all cross at (200, 70).
  coldstore: () =>
    `<rect x="80" y="110" width="240" height="220" rx="16" fill="#e3f2fd" stroke="#64b5f6" stroke-width="6"/><path d="M200 110 V330" stroke="#64b5f6" stroke-width="6"/>` +
    `<rect x="176" y="200" width="12" height="40" rx="6" fill="#1e88e5"/><rect x="212" y="200" width="12" height="40" rx="6" fill="#1e88e5"/>` +
    `<g stroke="#1e88e5" stroke-width="7" stroke-linecap="round"><path d="M200 40 V100 M174 55 L226 85 M226 55 L174 85"/></g>`,
  // The windows step by 70, the same distance as the teeth of the roof.
  factory: () =>
    `<path d="M60 330 V200 L130 240 V200 L200 240 V200 L270 240 V150 H330 V330Z" fill="#78909c"/>` +
    `<rect x="280" y="90" width="30" height="70" fill="#607d8b"/><circle cx="305" cy="70" r="16" fill="#cfd8dc"/><circle cx="330" cy="50" r="12" fill="#eceff1"/>` +
    [90, 160, 230].map((x) => `<rect x="${x}" y="270" width="40" height="30" fill="#ffe082"/>`).join(''),
  // Five awning stripes of 48 run from x = 80 to 320, 10 units past the wall on either side. Even
  // stripes are green and odd ones white, so both ends are green.
  shop: () =>
    `<rect x="90" y="170" width="220" height="160" fill="#fff3e0"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path d="M${80 + i * 48} 120 h48 v50 a24 24 0 0 1 -48 0z" fill="${i % 2 ? '#fff' : '#43a047'}"/>`,
      )
      .join('') +
    `<rect x="176" y="240" width="50" height="90" fill="#43a047"/><rect x="110" y="220" width="50" height="46" fill="#b3e5fc"/><rect x="240" y="220" width="50" height="46" fill="#b3e5fc"/>`,
  food: () =>
    `<path d="M80 200 H320 C320 270 270 320 200 320 C130 320 80 270 80 200Z" fill="#ef6c00"/><rect x="70" y="190" width="260" height="18" rx="9" fill="#e65100"/>` +
    `<path d="M110 196 C120 150 180 140 200 170 C220 130 290 150 290 196Z" fill="#fff3e0"/>` +
    [150, 200, 250]
      .map((x) => `<path d="M${x} 130 c-14 -20 14 -30 0 -50" stroke="#bdbdbd" stroke-width="6" fill="none"/>`)
      .join(''),
  // The grass is painted first; house and trunk reach y = 290, 10 units into it, so neither seems
  // to float.
  farmhouse: () =>
    `<rect x="0" y="280" width="400" height="60" fill="#9ccc65"/><path d="M90 190 L180 120 L270 190Z" fill="#8d6e63"/><rect x="110" y="190" width="140" height="100" fill="#ffcc80"/>` +
    `<rect x="160" y="230" width="40" height="60" fill="#6d4c41"/><circle cx="310" cy="200" r="50" fill="#66bb6a"/><rect x="302" y="240" width="16" height="50" fill="#795548"/>`,
  seedling: () =>
    `<path d="M120 300 H280 L260 350 H140Z" fill="#a1887f"/><ellipse cx="200" cy="300" rx="80" ry="14" fill="#6d4c41"/>` +
    `<path d="M200 300 V170" stroke="#558b2f" stroke-width="10"/><path d="M200 220 C150 220 120 190 120 150 C170 150 200 180 200 220Z" fill="#7cb342"/>` +
    `<path d="M200 190 C250 190 290 160 290 110 C240 110 200 140 200 190Z" fill="#8bc34a"/>`,
  tools: () =>
    `<path d="M140 80 V280" stroke="#8d6e63" stroke-width="14" stroke-linecap="round"/><path d="M100 270 H180 L170 340 H110Z" fill="#90a4ae"/>` +
    `<path d="M260 80 V300" stroke="#8d6e63" stroke-width="14" stroke-linecap="round"/><path d="M220 90 H300" stroke="#78909c" stroke-width="12" stroke-linecap="round"/>` +
    [232, 260, 288]
      .map((x) => `<path d="M${x} 90 V60" stroke="#78909c" stroke-width="8" stroke-linecap="round"/>`)
      .join(''),
  // Four rows of three windows, flattened into one list before joining. The last column ends at x
  // = 270, inside the wall's 290, and the last row at y = 278, above the door at 290; another row
  // would run into the door.
  office: () =>
    `<rect x="110" y="90" width="180" height="240" rx="8" fill="#4caf50"/>` +
    [0, 1, 2, 3]
      .flatMap((r) =>
        [0, 1, 2].map(
          (c) =>
            `<rect x="${130 + c * 52}" y="${112 + r * 46}" width="36" height="28" rx="4" fill="#c8e6c9"/>`,
        ),
      )
      .join('') +
    `<rect x="180" y="290" width="40" height="40" fill="#2e7d32"/>`,
}

/** What a service, category or course name is about, in the order the words decide. */
const WORDS: Array<[RegExp, ServiceSubject]> = [
  [/执照|许可|证照|注销|登记|申领|资质|证书/, 'papers'],
  [/收割|机收|代收/, 'harvester'],
  [/农机|耕|播种|作业/, 'tractor'],
  [/土地|承包|流转/, 'land'],
  [/贷款/, 'loan'],
  [/保险/, 'insurance'],
  [/补贴/, 'subsidy'],
  [/物流|运输|搬家|货车|货运|车/, 'truck'],
  [/飞防|植保|无人机/, 'drone'],
  [/用工|帮工|农工|人员|队/, 'workers'],
  [/农技|指导|课程|培训|技术|栽培|防治/, 'teacher'],
  [/维修|家电/, 'wrench'],
  [/房屋|晾房/, 'house'],
  [/家政|保洁/, 'broom'],
  [/冷库|仓储/, 'coldstore'],
  [/加工/, 'factory'],
  [/销售|店|超市|副食/, 'shop'],
  [/餐饮|美食/, 'food'],
  [/农庄|休闲/, 'farmhouse'],
  [/育苗|苗木|种植|订单/, 'seedling'],
  [/农资|农具/, 'tools'],
]

/** The drawing of a name: a service by its words, else the produce it names, else an office. */
export function serviceDrawing(name: string): string {
  // The first matching row wins, so the order of WORDS is part of the result: '货车保险' is insurance,
  // because 保险 stands before the row with 车, and '收割作业' is a harvester, not a tractor. The
  // patterns carry no g flag, so test() keeps no position between calls.
  const service = WORDS.find(([re]) => re.test(name))?.[1]
  if (service) return DRAW[service]()
  // Livestock words count only after the services have had their turn: '养殖技术培训' contains 技术 and
  // has already become a teacher.
  if (/养殖|畜牧|羊/.test(name)) return drawing('sheep')
  const produce: Subject = subjectOf(name)
  // A 'basket' is taken as no clear answer unless the name itself speaks of baskets, fruit and
  // vegetables or fresh food; without such a word the office is drawn instead.
  return produce === 'basket' && !/篮|果蔬|生鲜/.test(name) ? DRAW.office() : drawing(produce)
}

/** A person's portrait for an avatar: face, hair and shirt in colours of their own. */
export function portrait(hue: number): string {
  // The same hue gives the same portrait. It colours the background, shirt and hair, while skin
  // and eyes stay fixed. The hair is 20 degrees further round, wrapped at 360, so hue 350 gives
  // 10. Unlike the service drawings this one fills its own background. At scale 2.6 from y = 300
  // the shirt ends at 404, just past the lower edge, so no gap shows beneath it.
  return (
    `<rect width="400" height="400" fill="hsl(${hue},45%,86%)"/>` +
    `<g transform="translate(200 300) scale(2.6)"><circle cx="0" cy="-60" r="30" fill="#f2c19e"/>` +
    `<path d="M-31 -62 C-34 -104 34 -104 31 -62 C24 -80 -24 -80 -31 -62Z" fill="hsl(${(hue + 20) % 360},35%,25%)"/>` +
    `<circle cx="-10" cy="-58" r="3" fill="#4e342e"/><circle cx="10" cy="-58" r="3" fill="#4e342e"/>` +
    `<path d="M-8 -46 Q0 -40 8 -46" stroke="#c0785a" stroke-width="2.5" fill="none"/>` +
    `<path d="M-56 40 C-56 -10 -30 -24 0 -24 C30 -24 56 -10 56 40Z" fill="hsl(${hue},50%,45%)"/></g>`
  )
}
