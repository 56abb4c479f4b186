// Draws the app's own pictures (tab bar, home tab, placeholders, step marks, update card)
// from SVG and renders them to PNG with the machine's chromium.
// Run: node scripts/draw-images.mjs   (CHROMIUM_PATH overrides the browser)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'

/**
 * The path is worked out from the script's own location, not from the current directory, so the
 * script can be run from anywhere. Picture names below are relative to this folder, and a name
 * starting with "../" lands one level up, in src/static.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images')

/**
 * The colour of unselected outlines. A few drawings below write the same value out as text (the
 * month arrow and the guide's body text, for example), so a change here does not reach them.
 */
const GREY = '#3A3F59'
/**
 * The brand red shared by most pictures. The last stop of the home header's gradient repeats the
 * value as text with zero opacity, so that the red fades out without changing hue; change both
 * together.
 */
const RED = '#DB4333'

/**
 * Picks the browser in three steps: the environment variable, then whatever the shell finds on the
 * path, then a fixed location. The result is not checked here, so a wrong path shows up only when
 * the browser is launched.
 */
function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The shell prints the path with a line break at its end, which trim removes, as it would
    // otherwise be part of the file name. If neither command is found, the shell exits with an
    // error, execFileSync throws, and the catch below supplies the fixed path.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * Wraps a drawing in an SVG root. Width and height set the size of the resulting image in pixels,
 * while the view box sets the units the body is drawn in. Left out, the two agree; given as '0 0
 * 24 24' for a 72 pixel icon, each unit becomes 3 pixels, so a stroke of 1.8 comes out 5.4 pixels
 * wide.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

// ---- tab bar (72 x 72, drawn on a 24 grid) ----
const tabLine = (color, inner) =>
  svg(72, 72, `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`, '0 0 24 24')
/**
 * Unlike the outlined version, this adds no group around the drawing, so each shape must bring its
 * own fill and stroke; a shape without a fill would come out black, the SVG default.
 */
const tabFill = (inner) => svg(72, 72, inner, '0 0 24 24')

/**
 * Tab icons come in pairs, a grey outline and a red filled shape under the same name with "-sel".
 * The filled shapes are drawn a little larger to make up for the missing outline: the data square
 * is 18.4 units wide when filled, and 17 plus a stroke of 1.8, so 18.8, when outlined. Keep that
 * balance, or the icon seems to change size when its tab is chosen.
 */
const tabIcons = {
  'tabBar/home.png': tabLine(GREY, '<path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z"/>'),
  'tabBar/home-sel.png': tabFill(
    `<path fill="${RED}" d="M2.8 10.1 12 2.8l9.2 7.3V19.2a1.8 1.8 0 0 1-1.8 1.8h-4.6v-5.8H9.2V21H4.6a1.8 1.8 0 0 1-1.8-1.8z"/>` +
      `<rect x="10.2" y="15.2" width="3.6" height="5.8" rx="0.6" fill="#fff" opacity="0.9"/>`,
  ),
  'tabBar/data.png': tabLine(
    GREY,
    '<rect x="3.5" y="3.5" width="17" height="17" rx="3"/><path d="M8 16.5v-4M12 16.5v-9M16 16.5v-6"/>',
  ),
  'tabBar/data-sel.png': tabFill(
    `<rect x="2.8" y="2.8" width="18.4" height="18.4" rx="3.6" fill="${RED}"/>` +
      `<g stroke="#fff" stroke-width="2" stroke-linecap="round"><path d="M8 16.5v-4M12 16.5v-9M16 16.5v-6"/></g>`,
  ),
  'tabBar/mine.png': tabLine(GREY, '<circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c0-4.2 3.6-6.8 8-6.8s8 2.6 8 6.8"/>'),
  'tabBar/mine-sel.png': tabFill(
    `<circle cx="12" cy="7.8" r="4.8" fill="${RED}"/><path fill="${RED}" d="M3.4 20.2c0-4.7 3.9-7.6 8.6-7.6s8.6 2.9 8.6 7.6a1 1 0 0 1-1 1H4.4a1 1 0 0 1-1-1z"/>`,
  ),
}

// ---- home menu (96 x 96 tiles with a white glyph) ----
const tile = (id, from, to, glyph) =>
  svg(
    96,
    96,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="4" y="4" width="88" height="88" rx="26" fill="url(#${id})"/>` +
      `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

/**
 * The glyphs are drawn around the tile's centre at 48, 48 and take white strokes without fill from
 * the tile's group. The first argument names the gradient; it has to be unique only within one
 * picture, since each is rendered in a document of its own. The terminal's keys are lines of zero
 * length such as "M40 52h0": the round line caps turn each into a dot as wide as the stroke.
 */
const menuIcons = {
  // merchant entry: a form with a plus
  'index/menu-apply.png': tile('a', '#FF8A65', RED, '<path d="M34 26h20l10 10v32a4 4 0 0 1-4 4H34a4 4 0 0 1-4-4V30a4 4 0 0 1 4-4z"/><path d="M54 26v10h10"/><path d="M47 46v16M39 54h16"/>'),
  // service providers: two people
  'index/menu-facilitator.png': tile('b', '#6F9BFF', '#3D64E6', '<circle cx="40" cy="38" r="8"/><path d="M26 68c0-8 6-13 14-13s14 5 14 13"/><path d="M58 31a8 8 0 0 1 0 15"/><path d="M62 56c5 2 8 6 8 12"/>'),
  // merchants: a shop with an awning
  'index/menu-merchant.png': tile('c', '#FFC15E', '#FF8A00', '<path d="M26 36l4-10h36l4 10"/><path d="M26 36c0 5 4 8 8.7 8s7.3-3 7.3-8c0 5 3 8 6 8s6-3 6-8c0 5 2.6 8 7.3 8S70 41 70 36z"/><path d="M30 46v22h36V46"/><path d="M43 68V56h10v12"/>'),
  // devices: a payment terminal
  'index/menu-device.png': tile('d', '#4FD6AE', '#139E74', '<rect x="32" y="22" width="32" height="52" rx="6"/><rect x="38" y="29" width="20" height="14" rx="2"/><path d="M40 52h0M48 52h0M56 52h0M40 60h0M48 60h0M56 60h0"/>'),
}

// ---- home header and bell ----
const homeTop = svg(
  750,
  520,
  `<defs>
     <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#E2513F"/><stop offset="0.62" stop-color="${RED}"/><stop offset="1" stop-color="#DB4333" stop-opacity="0"/>
     </linearGradient>
     <linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
   </defs>
   <rect width="750" height="520" fill="#F8FBFF"/>
   <rect width="750" height="520" fill="url(#g)"/>
   <circle cx="660" cy="70" r="170" fill="url(#s)"/>
   <circle cx="560" cy="250" r="90" fill="url(#s)"/>
   <circle cx="60" cy="-20" r="140" fill="url(#s)"/>
   <path d="M0 300 C 200 240, 420 340, 750 260 L750 520 L0 520 Z" fill="#fff" opacity="0.06"/>`,
)

/**
 * Only white strokes and no ground, so the picture is transparent around the bell and can be seen
 * only on a coloured surface such as the red home header.
 */
const bell = svg(
  48,
  48,
  `<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
     <path d="M12 20a12 12 0 0 1 24 0v8l3 5H9l3-5z"/><path d="M20 37a4 4 0 0 0 8 0"/><path d="M24 6v2"/>
   </g>`,
  '0 0 48 48',
)

// ---- placeholders ----
const network = svg(
  480,
  360,
  `<ellipse cx="240" cy="318" rx="150" ry="14" fill="#EEF0F5"/>
   <path d="M150 250a56 56 0 0 1 10-111 80 80 0 0 1 152-10 62 62 0 0 1 18 121z" fill="#F2F4F8" stroke="#DCE0E8" stroke-width="4"/>
   <g fill="none" stroke="#C5CAD6" stroke-width="10" stroke-linecap="round">
     <path d="M190 196a72 72 0 0 1 100 0"/><path d="M212 220a40 40 0 0 1 56 0"/>
   </g>
   <circle cx="240" cy="244" r="9" fill="#C5CAD6"/>
   <path d="M180 150 300 262" stroke="${RED}" stroke-width="10" stroke-linecap="round" opacity="0.85"/>`,
)

/**
 * An open box with three rays above it. The empty and no-network pictures share one frame of 480 x
 * 360 with the same shadow ellipse at height 318, so one can take another's place without the
 * ground line moving. Change the frame or the shadow in all four together.
 */
const emptyData = svg(
  480,
  360,
  `<ellipse cx="240" cy="318" rx="150" ry="14" fill="#EEF0F5"/>
   <path d="M130 180 180 120h120l50 60v100a10 10 0 0 1-10 10H140a10 10 0 0 1-10-10z" fill="#F2F4F8" stroke="#DCE0E8" stroke-width="4"/>
   <path d="M130 180h70l12 28h56l12-28h70" fill="none" stroke="#DCE0E8" stroke-width="4" stroke-linejoin="round"/>
   <g stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"><path d="M240 64v30M186 78l14 24M294 78l-14 24"/></g>`,
)

// ---- step marks ----
const stepMark = (fill, ring) => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${ring}"/><circle cx="32" cy="32" r="24" fill="${fill}"/>`)

// ---- logo ----
const logo = svg(
  160,
  160,
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EF6A55"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
   <rect x="6" y="6" width="148" height="148" rx="36" fill="url(#l)"/>
   <path d="M58 118V44h30a22 22 0 0 1 0 44H58" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="108" cy="112" r="8" fill="#fff"/>`,
)

// ---- update card ----
const rocket = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
   <path d="M60 0c22 16 34 44 30 78H30C26 44 38 16 60 0z" fill="#fff"/>
   <circle cx="60" cy="42" r="12" fill="#FFB4A6" stroke="${RED}" stroke-width="5"/>
   <path d="M30 60 10 86l22-2zM90 60l20 26-22-2z" fill="#FFD7CF"/>
   <path d="M44 80h32l-6 22H50z" fill="#FFC15E"/>
   <path d="M52 102h16l-8 18z" fill="#FF8A00"/>
 </g>`

/**
 * Draws a white card with rounded corners and a red band on top, whose lower edge curves down.
 * With w 600 and band 230 the edge runs from 600, 230 to 0, 230 with control points 40 lower, so
 * it hangs 30 pixels deeper in the middle, at 260. The width must be at least 120: the path text
 * puts a minus sign before w - 120, and a negative result would give two signs in a row and break
 * the path.
 */
const cardBg = (w, h, withRocket, band = 230) =>
  svg(
    w,
    h,
    `<defs>
       <linearGradient id="u" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F06A52"/><stop offset="1" stop-color="${RED}"/></linearGradient>
       <clipPath id="c"><rect width="${w}" height="${h}" rx="28"/></clipPath>
     </defs>
     <g clip-path="url(#c)">
       <rect width="${w}" height="${h}" fill="#fff"/>
       <path d="M0 0h${w}v${band}c-120 40-${w - 120} 40-${w} 0z" fill="url(#u)"/>
       <circle cx="${w - 60}" cy="40" r="90" fill="#fff" opacity="0.08"/>
       <circle cx="70" cy="180" r="50" fill="#fff" opacity="0.08"/>
       <g fill="#fff" opacity="0.5"><circle cx="120" cy="70" r="4"/><circle cx="${w - 150}" cy="150" r="3"/><circle cx="200" cy="150" r="3"/></g>
       ${withRocket ? rocket(w / 2 - 60, 40, 1.35) : ''}
     </g>`,
  )

/**
 * The rocket's axis lies at 60 in its own units, so an offset of 108 and a scale of 1.2 put it at
 * 108 + 72 = 180, the middle of the 360 wide picture. It comes last in the body and is therefore
 * painted over the clouds. To scale it differently, work out the offset again.
 */
const updateTop = svg(
  360,
  240,
  `<ellipse cx="180" cy="212" rx="120" ry="18" fill="#fff" opacity="0.35"/>
   <g fill="#fff" opacity="0.9"><circle cx="80" cy="180" r="26"/><circle cx="110" cy="168" r="32"/><circle cx="250" cy="172" r="30"/><circle cx="282" cy="184" r="22"/></g>
   ${rocket(108, 8, 1.2)}`,
)

// ---- the empty list's picture for lists of pictures ----
const emptyImage = svg(
  480,
  360,
  `<ellipse cx="240" cy="318" rx="150" ry="14" fill="#EEF0F5"/>
   <rect x="140" y="110" width="200" height="170" rx="14" fill="#F2F4F8" stroke="#DCE0E8" stroke-width="4"/>
   <circle cx="190" cy="160" r="18" fill="#D5DAE3"/>
   <path d="M152 262l62-66 40 40 28-26 46 52z" fill="#DCE0E8"/>
   <g stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"><path d="M240 50v30M186 64l14 24M294 64l-14 24"/></g>`,
)

/**
 * The table the rendering loop at the end works through: the key is the output path below the
 * images folder, the value the SVG text. The sections below add to this same object, and all of
 * them must do so before the loop starts. A key used twice keeps only the later drawing, and the
 * extension decides the format, since ".jpg" is saved as JPEG and other names as PNG.
 */
const pictures = {
  ...tabIcons,
  ...menuIcons,
  'home-top-bg.png': homeTop,
  'notification.png': bell,
  'network.png': network,
  'empty-data.png': emptyData,
  'step.png': stepMark('#C9CED9', '#EEF0F5'),
  'step-sel.png': stepMark(RED, '#F8D3CD'),
  'logo-one.png': logo,
  'update-bg.png': cardBg(600, 860, true),
  'update-bg-two.png': cardBg(600, 760, false, 170),
  'update-top.png': updateTop,
  '../Empty-image.png': emptyImage,
}

// ---- service providers: review states, recognition hint, channel tick, rate cards ----
const stateBadge = (color, glyph) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${color}" opacity="0.16"/><circle cx="48" cy="48" r="34" fill="${color}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

// Added to the table in place. The three review states share one badge and differ in colour and
// glyph, so they also stay distinct for someone who cannot tell the colours apart. The corner tick
// fills only the upper right triangle from 0, 0 to 60, 60; the other half stays transparent and
// lets the card beneath show through.
Object.assign(pictures, {
  // under review: a clock
  'facilitator-AUDITING.png': stateBadge('#1C7FFF', '<path d="M48 30v19l12 8"/>'),
  // rejected: a cross
  'facilitator-AUDIT_REJECT.png': stateBadge('#FF1C1C', '<path d="M37 37l22 22M59 37 37 59"/>'),
  // approved: a tick
  'facilitator-AUDIT_PASS.png': stateBadge('#43CE33', '<path d="M34 49l10 10 19-21"/>'),
  // "支持OCR自动识别": a scan frame
  'scan-tag.png': svg(
    48,
    48,
    `<g fill="none" stroke="${RED}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
       <path d="M6 16V9a3 3 0 0 1 3-3h7M32 6h7a3 3 0 0 1 3 3v7M42 32v7a3 3 0 0 1-3 3h-7M16 42H9a3 3 0 0 1-3-3v-7"/>
       <path d="M12 24h24"/>
     </g>`,
  ),
  // the tick in the top right corner of a chosen chip or card
  '../channel-select.png': svg(
    60,
    60,
    `<path d="M0 0h52a8 8 0 0 1 8 8v52L0 0z" fill="${RED}"/>` +
      `<path d="M32 15l7 7 14-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // scan-code rates: a QR code
  'rate-scan.png': svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="#FDF0EE"/>
     <g fill="none" stroke="${RED}" stroke-width="3.4" stroke-linejoin="round">
       <rect x="15" y="15" width="13" height="13" rx="2"/><rect x="36" y="15" width="13" height="13" rx="2"/><rect x="15" y="36" width="13" height="13" rx="2"/>
     </g>
     <g fill="${RED}"><rect x="36" y="36" width="5" height="5" rx="1"/><rect x="44" y="36" width="5" height="5" rx="1"/><rect x="36" y="44" width="5" height="5" rx="1"/><rect x="44" y="44" width="5" height="5" rx="1"/></g>`,
  ),
  // POS rates: a card terminal
  'rate-pos.png': svg(
    64,
    64,
    `<rect x="2" y="2" width="60" height="60" rx="16" fill="#FDF0EE"/>
     <g fill="none" stroke="${RED}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
       <rect x="20" y="12" width="24" height="40" rx="4"/><rect x="25" y="17" width="14" height="10" rx="1.5"/>
       <path d="M26 34h0M32 34h0M38 34h0M26 40h0M32 40h0M38 40h0M26 46h12"/>
     </g>`,
  ),
  // copy to the clipboard: two sheets
  'copy.png': svg(
    40,
    40,
    `<g fill="none" stroke="#8A8FA3" stroke-width="2.6" stroke-linejoin="round">
       <rect x="13" y="13" width="20" height="22" rx="3"/><path d="M9 27V8a3 3 0 0 1 3-3h15"/>
     </g>`,
  ),
  // a rejected record's change tag
  'reject-icon.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="none" stroke="#FF1C1C" stroke-width="3"/>
     <path d="M20 11v11" stroke="#FF1C1C" stroke-width="3.4" stroke-linecap="round"/><circle cx="20" cy="28.5" r="2.3" fill="#FF1C1C"/>`,
  ),
  // help next to a heading
  'help-icon.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="none" stroke="#AEAEAE" stroke-width="2.8"/>
     <path d="M15 15.5a5 5 0 1 1 7.4 4.4c-1.6.9-2.4 1.9-2.4 3.6v.8" fill="none" stroke="#AEAEAE" stroke-width="2.8" stroke-linecap="round"/>
     <circle cx="20" cy="29.5" r="2" fill="#AEAEAE"/>`,
  ),
})

// ---- "我的" tab and account pages ----
const head = svg(
  120,
  120,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3DD"/><stop offset="1" stop-color="#FFC7BC"/></linearGradient>
     <clipPath id="hc"><circle cx="60" cy="60" r="58"/></clipPath></defs>
   <circle cx="60" cy="60" r="58" fill="url(#h)"/>
   <g clip-path="url(#hc)" fill="${RED}" opacity="0.85">
     <circle cx="60" cy="48" r="20"/><path d="M20 118c0-24 18-40 40-40s40 16 40 40z"/>
   </g>`,
)

/**
 * Both states go through the same stroke group and the same 40 pixel frame, so that switching
 * between the two pictures moves nothing. Open gives the outline of an eye with a pupil, closed
 * gives a lowered lid with three lashes.
 */
const eye = (open) =>
  svg(
    40,
    40,
    `<g fill="none" stroke="#8A8FA3" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
       ${open ? '<path d="M4 20s6-10 16-10 16 10 16 10-6 10-16 10S4 20 4 20z"/><circle cx="20" cy="20" r="4.5"/>' : '<path d="M5 16c4 5 9 7.5 15 7.5S31 21 35 16"/><path d="M10 21.5 7.5 25.5M20 23.5V28M30 21.5l2.5 4"/>'}
     </g>`,
  )

/**
 * The tile helper of the home menu is used again, so a change to its corner radius or stroke width
 * alters these cells too. The dots of the question mark and of the "i" are zero-length lines with
 * round caps, as in "M48 62h0"; with flat caps they would vanish.
 */
const cellIcons = {
  // settlement: a bank card
  'mine/cell-settle.png': tile('ms', '#FF8A65', RED, '<rect x="24" y="32" width="48" height="34" rx="6"/><path d="M24 43h48"/><path d="M32 56h10"/>'),
  // password: a padlock
  'mine/cell-password.png': tile('mp', '#6F9BFF', '#3D64E6', '<rect x="28" y="44" width="40" height="28" rx="6"/><path d="M36 44v-8a12 12 0 0 1 24 0v8"/><path d="M48 55v6"/>'),
  // user agreement: a page with lines
  'mine/cell-agreement.png': tile('ma', '#FFC15E', '#FF8A00', '<path d="M34 24h20l10 10v34a4 4 0 0 1-4 4H34a4 4 0 0 1-4-4V28a4 4 0 0 1 4-4z"/><path d="M38 46h20M38 56h20M38 36h8"/>'),
  // privacy: a shield with a tick
  'mine/cell-privacy.png': tile('mv', '#4FD6AE', '#139E74', '<path d="M48 22l20 8v16c0 13-9 22-20 27-11-5-20-14-20-27V30z"/><path d="M40 48l6 6 11-12"/>'),
  // help centre: a question mark in a ring
  'mine/cell-help.png': tile('mh', '#B58CFF', '#7B4FE0', '<circle cx="48" cy="48" r="22"/><path d="M41 42a7 7 0 1 1 9.5 6.5c-1.6.7-2.5 2-2.5 3.7V55"/><path d="M48 62h0"/>'),
  // about: an i in a ring
  'mine/cell-about.png': tile('mb', '#5AB0FF', '#2C6BEB', '<circle cx="48" cy="48" r="22"/><path d="M48 45v15"/><path d="M48 36h0"/>'),
}

/**
 * An opened envelope with a letter in it. The order of the shapes gives the depth: the envelope's
 * back first, then the white sheet, then the front folds, which cross the lower part of the sheet.
 * Moving the sheet to the end would make it lie on top of the envelope.
 */
const emptyMessages = svg(
  480,
  360,
  `<ellipse cx="240" cy="318" rx="150" ry="14" fill="#EEF0F5"/>
   <path d="M130 150 240 90l110 60v130a10 10 0 0 1-10 10H140a10 10 0 0 1-10-10z" fill="#F2F4F8" stroke="#DCE0E8" stroke-width="4" stroke-linejoin="round"/>
   <rect x="170" y="120" width="140" height="120" rx="8" fill="#fff" stroke="#DCE0E8" stroke-width="4"/>
   <g stroke="#D5DAE3" stroke-width="6" stroke-linecap="round"><path d="M196 152h88M196 176h88M196 200h50"/></g>
   <path d="M130 150l110 80 110-80" fill="none" stroke="#DCE0E8" stroke-width="4" stroke-linejoin="round"/>
   <path d="M132 288l88-66M348 288l-88-66" fill="none" stroke="#DCE0E8" stroke-width="4" stroke-linecap="round"/>`,
)

// The keys with "mine/" go into a subfolder, which the rendering loop creates when it is missing,
// so a new folder needs no other preparation.
Object.assign(pictures, {
  'mine/head.png': head,
  'mine/eye-open.png': eye(true),
  'mine/eye-close.png': eye(false),
  ...cellIcons,
  'empty-Messages.png': emptyMessages,
})

// ---- merchant management: card icons, operation tiles and the contract pictures ----
const smallIcon = (inner) => svg(48, 48, inner, '0 0 24 24')
/**
 * A sheet of paper with a folded corner and four text lines, tilted by 4 degrees around 300, 180.
 * That point is the middle of the sheet (170 + 130 and 40 + 140), so the tilt does not shift it.
 * The extra drawing comes after the rotated group: it lies on top of the paper and keeps its own
 * angle.
 */
const paper = (stroke, fill, extra) =>
  svg(
    600,
    360,
    `<ellipse cx="300" cy="330" rx="190" ry="16" fill="#000" opacity="0.06"/>
     <g transform="rotate(-4 300 180)">
       <rect x="170" y="40" width="260" height="280" rx="18" fill="#fff" stroke="${stroke}" stroke-width="6"/>
       <path d="M360 40v56h70" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>
       <g stroke="${stroke}" stroke-width="10" stroke-linecap="round" opacity="0.45"><path d="M210 120h110M210 160h180M210 200h180M210 240h120"/></g>
     </g>
     ${extra}`,
  )
/**
 * The small icons are drawn on a 24 unit grid and rendered at 48 pixels, so all their measures
 * double. On the two contracts, the seal and the clock are moved into place by a translate and
 * drawn around 0, 0, which is why their circles have no centre and their paths use negative
 * coordinates. To move a mark, change only its translate.
 */
const merchantPictures = {
  'copy-im.png': smallIcon('<g fill="none" stroke="#8A8FA3" stroke-width="1.8" stroke-linejoin="round"><rect x="8" y="8" width="12" height="12" rx="2.5"/><path d="M16 4.8H6.5A2 2 0 0 0 4.5 6.8V16"/></g>'),
  'approve-icon.png': smallIcon(`<path d="M12 2.5 19.5 5.3v6.2c0 4.6-3.2 8.6-7.5 10-4.3-1.4-7.5-5.4-7.5-10V5.3z" fill="#FF8A3D"/><path d="m8.4 12.2 2.5 2.5 4.9-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'stock-tag.png': smallIcon(`<path d="M6.5 3h7.8L19 7.7V19a2 2 0 0 1-2 2H6.5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="#3E79FA"/><path d="M14.3 3v4.7H19" fill="#9FBCFD"/><path d="M11.8 10.5v6M8.8 13.5h6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`),
  // operation tiles
  'merchant/op-reset.png': tile('r', '#FF8A65', RED, '<rect x="30" y="44" width="36" height="28" rx="5"/><path d="M38 44v-7a10 10 0 0 1 20 0v7"/><path d="M48 54v8"/>'),
  'merchant/op-rate.png': tile('p', '#FFC15E', '#FF8A00', '<path d="M34 62 62 34"/><circle cx="37" cy="37" r="5"/><circle cx="59" cy="59" r="5"/>'),
  'merchant/op-rate-record.png': tile('q', '#6F9BFF', '#3D64E6', '<rect x="30" y="26" width="36" height="46" rx="5"/><path d="M39 38h18M39 48h18M39 58h10"/>'),
  'merchant/op-settle.png': tile('s', '#4FD6AE', '#139E74', '<rect x="24" y="32" width="48" height="32" rx="5"/><path d="M24 42h48M32 55h10"/>'),
  'merchant/op-switch.png': tile('w', '#B38BFF', '#7B4FE0', '<path d="M30 40h34l-8-8M66 56H32l8 8"/>'),
  'merchant/op-bank.png': tile('k', '#FF7FA8', '#E2407A', '<path d="M26 40 48 28l22 12z"/><path d="M32 44v18M42 44v18M54 44v18M64 44v18M26 68h44"/>'),
  // contract signing
  'sign/signed-contract.png': paper(
    '#F0B4AA',
    '#FBE3DF',
    `<g transform="translate(392 228) rotate(-12)"><circle r="58" fill="none" stroke="${RED}" stroke-width="8"/><circle r="44" fill="none" stroke="${RED}" stroke-width="3"/><path d="m-22 2 14 15 30-32" fill="none" stroke="${RED}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  'sign/unsigned-contract.png': paper(
    '#C9CED9',
    '#EEF0F5',
    `<g transform="translate(404 238)"><circle r="52" fill="#fff" stroke="#B7BCCB" stroke-width="7"/><path d="M0-28V2l20 14" fill="none" stroke="#B7BCCB" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  'sign/signed-mark.png': smallIcon(`<circle cx="12" cy="12" r="10" fill="#43CE33"/><path d="m7.5 12.3 3 3 6-6.3" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
}
Object.assign(pictures, merchantPictures)

// ---- registration success, public-account QR code, launch picture ----
const succeedBanner = svg(
  750,
  420,
  `<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ED4C3E"/><stop offset="1" stop-color="#F0705F"/></linearGradient>
     <linearGradient id="ss" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
   <rect width="750" height="420" fill="url(#sb)"/>
   <circle cx="660" cy="170" r="120" fill="url(#ss)"/>
   <circle cx="70" cy="330" r="100" fill="url(#ss)"/>
   <g fill="#fff" opacity="0.35"><circle cx="150" cy="80" r="5"/><circle cx="600" cy="230" r="4"/><circle cx="250" cy="300" r="3"/></g>
   <path d="M0 360 C 200 320, 520 400, 750 340 L750 420 L0 420 Z" fill="#fff" opacity="0.08"/>`,
)

/**
 * A white disc within a fainter white ring, with the tick in the banner's upper red. It has no
 * ground of its own, so the outer ring shows only on a coloured surface.
 */
const succeedMark = svg(
  128,
  128,
  `<circle cx="64" cy="64" r="60" fill="#fff" opacity="0.25"/><circle cx="64" cy="64" r="48" fill="#fff"/>
   <path d="M42 65l15 15 30-32" fill="none" stroke="#ED4C3E" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// a QR-like code: finder squares, timing rows and a fixed scatter of modules around the logo
function qrCode(size, modules) {
  // Four empty modules are kept on each side, so the width is shared by modules + 8 cells. For 480
  // pixels and 29 modules a cell is 480 / 37, about 12.97 pixels.
  const cell = size / (modules + 8)
  // One dark module at column x and row y, counted from 0 inside the quiet margin, hence the + 4.
  // With a cell of 12.97, column 8 and row 6 start at 155.68 and 129.73. Two decimals keep the
  // text short without a visible gap between neighbours.
  const at = (x, y) => `<rect x="${((x + 4) * cell).toFixed(2)}" y="${((y + 4) * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`
  // A corner mark made of three squares painted over each other: dark with 7 modules, white with
  // 5, dark with 3, each one module further in. The arguments are its top left module, and the
  // order matters, as the larger squares would hide the smaller ones.
  const finder = (x, y) =>
    `<rect x="${(x + 4) * cell}" y="${(y + 4) * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>` +
    `<rect x="${(x + 5) * cell}" y="${(y + 5) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 6) * cell}" y="${(y + 6) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`
  // True for the three corners that hold a finder. Each area is 8 modules wide, not 7, because a
  // light strip of one module must separate the finder from the scatter. With 29 modules the right
  // finder starts at 22, and the area begins at 21.
  const reserved = (x, y) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8)
  // True for the modules under the logo. With 29 modules the middle is 14, so columns and rows 11
  // to 17 stay empty, a square of 7 modules. If the logo below grows, this limit has to grow with
  // it, or the logo's white ground will cut through modules.
  const centre = (x, y) => Math.abs(x - (modules - 1) / 2) <= 3.5 && Math.abs(y - (modules - 1) / 2) <= 3.5
  // A fixed start value makes the scatter the same in each run, so drawing the picture again gives
  // the same pattern.
  let seed = 20240601
  // Moves the seed one step on and returns it as a fraction from 0 up to, but not including, 1, by
  // dividing by the same number the remainder is taken with. Each call changes the seed, so the
  // number and order of calls decide the pattern.
  const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
  let cells = ''
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      // Skipped modules do not draw a random number. Making the corners or the middle larger or
      // smaller therefore shifts the sequence and changes the scatter after that point too.
      if (reserved(x, y) || centre(x, y)) continue
      // Row 6 and column 6 alternate between the finders: a module is dark when the sum of its
      // coordinates is even. On row 6, column 8 gives 14 and is dark, column 9 gives 15 and stays
      // light.
      const timing = (y === 6 || x === 6) && (x + y) % 2 === 0
      // The light modules of row 6 and column 6 must not fall through to the random choice, or the
      // alternation would be lost; that is why both are excluded again before next is called.
      // Elsewhere about half of the modules come out dark.
      if (timing || (y !== 6 && x !== 6 && next() < 0.5)) cells += at(x, y)
    }
  }
  // The picture's middle is also the middle of the centre module: with 29 modules that is 14 + 4 +
  // 0.5 = 18.5 cells, half of 37. This holds because the margin is equal on both sides.
  const mid = size / 2
  // Painted from back to front: white ground, scatter, finders, then the logo with its white
  // surround. The surround is 7.2 cells wide, slightly more than the 7 cleared modules, so its
  // edge meets the scatter without a gap. The logo's measures are all multiples of a cell, so it
  // scales with the code.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#111">${cells}</g>` +
      finder(0, 0) +
      finder(modules - 7, 0) +
      finder(0, modules - 7) +
      `<rect x="${mid - 3.6 * cell}" y="${mid - 3.6 * cell}" width="${7.2 * cell}" height="${7.2 * cell}" rx="${1.4 * cell}" fill="#fff"/>` +
      `<rect x="${mid - 3 * cell}" y="${mid - 3 * cell}" width="${6 * cell}" height="${6 * cell}" rx="${1.2 * cell}" fill="${RED}"/>` +
      `<path d="M${mid - 1.2 * cell} ${mid + 1.9 * cell}V${mid - 1.8 * cell}h${1.6 * cell}a${1.1 * cell} ${1.1 * cell} 0 0 1 0 ${2.2 * cell}H${mid - 1.2 * cell}" fill="none" stroke="#fff" stroke-width="${0.75 * cell}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
}

/**
 * The start-up picture, with everything centred on 540, half the width: the texts by their anchor,
 * the 240 wide logo by its offset of 420. The text is drawn with the first listed font the machine
 * has, so its look can differ between machines. The font list is written out here because FONT is
 * declared further down, and this string is built at once when the script reaches it; using the
 * constant here would throw.
 */
const launch = svg(
  1080,
  2340,
  `<defs><linearGradient id="lb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDEEEC"/><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>
     <linearGradient id="ll" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EF6A55"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
   <rect width="1080" height="2340" fill="url(#lb)"/>
   <circle cx="980" cy="160" r="260" fill="${RED}" opacity="0.05"/>
   <circle cx="80" cy="620" r="180" fill="${RED}" opacity="0.04"/>
   <g transform="translate(420 760)">
     <rect width="240" height="240" rx="58" fill="url(#ll)"/>
     <path d="M86 186V70h47a34 34 0 0 1 0 68H86" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
     <circle cx="166" cy="178" r="13" fill="#fff"/>
   </g>
   <text x="540" y="1130" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="76" font-weight="700" fill="#1F2333">Pelmarovant</text>
   <text x="540" y="1215" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="40" fill="#6B7084" letter-spacing="6">服务商展业助手</text>
   <text x="540" y="2190" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="34" fill="#A3A7B7" letter-spacing="4">Pelmaro 支付服务平台</text>`,
)

// A key is the output file's name exactly as spelled. Changing it writes a new file and leaves the
// old one in the folder, and whatever asks for the old name keeps getting the old picture. The
// JPEG needs a drawing that fills its whole area, which the code does with its white ground.
Object.assign(pictures, {
  'background-image.png': succeedBanner,
  'succeed-iocn.png': succeedMark,
  'tencent.jpg': qrCode(480, 29),
  '../android-1080.png': launch,
})

// ---- merchant types: a stall, a shop front and an office building on the type's colour ----
const mchType = (color, glyph) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${color}"/>
     <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

// The glyphs share the disc and the white stroke, so the types are told apart by the colour and
// the building. They stay between 28 and 92 across, well inside the disc, which reaches from 4 to
// 116.
Object.assign(pictures, {
  // 小微商户: a stall under an awning, on wheels
  'shop-1.png': mchType('#FFB55C', '<path d="M30 44h60l-6-14H36z"/><path d="M30 44c0 6 5 10 10 10s10-4 10-10c0 6 5 10 10 10s10-4 10-10c0 6 5 10 10 10s10-4 10-10"/><path d="M36 54v22h48V54"/><circle cx="44" cy="86" r="5"/><circle cx="76" cy="86" r="5"/>'),
  // 个体工商户: a shop front with a door
  'shop-2.png': mchType('#4FC767', '<path d="M28 50 34 30h52l6 20"/><path d="M28 50h64"/><path d="M34 50v38h52V50"/><path d="M52 88V66h16v22"/>'),
  // 企业商户: an office building
  'shop-3.png': mchType('#3FA3F5', '<path d="M36 92V30h34v62"/><path d="M70 50h16v42"/><path d="M28 92h64"/><path d="M46 42h4M56 42h4M46 56h4M56 56h4M46 70h4M56 70h4"/>'),
})

// ---- map ----
Object.assign(pictures, {
  // the map's location marker, shown 17 x 30 (drawn twice as large for sharp screens); its tip is the point
  '../location-map-icon.png': svg(
    34,
    60,
    `<defs><linearGradient id="pin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F0604D"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <path d="M8.5 1.2a7.3 7.3 0 0 1 7.3 7.3c0 5.6-5.4 12.6-7.3 20.3C6.6 21.1 1.2 14.1 1.2 8.5A7.3 7.3 0 0 1 8.5 1.2z" fill="url(#pin)" stroke="#B8321F" stroke-width="0.8"/>
     <circle cx="8.5" cy="8.4" r="3" fill="#fff"/>`,
    '0 0 17 30',
  ),
})

// ---- wallet: balance links and card, withdrawal states, journal directions, month arrow ----
const walletBadge = (color, glyph) =>
  svg(
    112,
    112,
    `<circle cx="56" cy="56" r="52" fill="${color}" opacity="0.14"/><circle cx="56" cy="56" r="40" fill="${color}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
/**
 * The badges at the end share one helper and are drawn around its centre at 56, 56. The small bank
 * is drawn twice along the same roof line, first as a pale fill and then as a red outline, so a
 * change to its shape has to be made in both paths. The month arrow is outlined in its own fill
 * colour only to round its corners.
 */
const walletPictures = {
  // "提现记录": a list
  'share-profit-bank.png': smallIcon(`<rect x="4.5" y="3.5" width="15" height="17" rx="2.5" fill="#FFE8E4"/><g fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"><rect x="4.5" y="3.5" width="15" height="17" rx="2.5"/><path d="M8.5 9h7M8.5 12.5h7M8.5 16h4"/></g>`),
  // "提现银行账户": a bank
  'share-profit-record.png': smallIcon(`<path d="M3.5 9.5 12 4.5l8.5 5z" fill="#FFE8E4"/><g fill="none" stroke="${RED}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 9.5 12 4.5l8.5 5z"/><path d="M6.5 12v5.5M12 12v5.5M17.5 12v5.5M4 20h16"/></g>`),
  'share-profit-bg.png': svg(
    702,
    200,
    `<defs><linearGradient id="pb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4EC"/><stop offset="1" stop-color="#FFE2D3"/></linearGradient></defs>
     <rect width="702" height="200" rx="28" fill="url(#pb)"/>
     <circle cx="640" cy="20" r="120" fill="#FFB48A" opacity="0.22"/>
     <circle cx="560" cy="190" r="70" fill="#FF8B2E" opacity="0.12"/>
     <path d="M0 150 C 160 110, 300 190, 470 140 S 640 120, 702 150 L702 200 L0 200 Z" fill="#FFD2BC" opacity="0.35"/>`,
  ),
  'withdraw-succeed.png': svg(
    750,
    380,
    `<defs><linearGradient id="ws" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#EF6A55"/></linearGradient></defs>
     <rect width="750" height="380" fill="url(#ws)"/>
     <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.07"/><circle cx="80" cy="300" r="110" fill="#fff" opacity="0.06"/>
     <circle cx="375" cy="170" r="92" fill="#fff" opacity="0.2"/><circle cx="375" cy="170" r="70" fill="#fff"/>
     <path d="M341 172l24 24 46-50" fill="none" stroke="${RED}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
     <g fill="#fff" opacity="0.6"><circle cx="220" cy="110" r="6"/><circle cx="540" cy="230" r="5"/><circle cx="250" cy="250" r="4"/><circle cx="520" cy="90" r="4"/></g>`,
  ),
  'time-icon.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="42" fill="#FFF1E5"/><circle cx="48" cy="48" r="30" fill="none" stroke="#FF8B2E" stroke-width="6"/>` +
      `<path d="M48 32v17l11 7" fill="none" stroke="#FF8B2E" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'date-select-iocn.png': svg(32, 32, `<path d="M8 12h16l-8 9z" fill="#3A3F59" stroke="#3A3F59" stroke-width="2" stroke-linejoin="round"/>`),
  // withdrawal states: accepted (a clock), paid (a tick), failed (a cross)
  'withdraw-deposit-one.png': walletBadge('#FF8B2E', '<path d="M56 36v22l13 8"/>'),
  'withdraw-deposit-two.png': walletBadge('#43CE33', '<path d="M38 57l12 12 24-26"/>'),
  'withdraw-deposit-three.png': walletBadge('#FF3E3B', '<path d="M43 43l26 26M69 43 43 69"/>'),
  // journal directions: money in, money out
  'fund-succeed-icon-one.png': walletBadge(RED, '<path d="M56 36v38M40 58l16 16 16-16"/>'),
  'fund-succeed-icon-two.png': walletBadge('#FF8B2E', '<path d="M56 76V38M40 54l16-16 16 16"/>'),
}
Object.assign(pictures, walletPictures)
// ---- merchant authentication: the two rows, the form's menu, the record states ----
const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif'
/**
 * The blue of the Alipay sign and of the guide below. The payment mark in the data tab section
 * writes the same value out as text, so it must be changed separately.
 */
const ALIPAY = '#1677FF'
/**
 * Used for the authentication row's sign only; the payment mark further down has a slightly
 * different green of its own.
 */
const WECHAT = '#07C160'

// The eyes of the two speech bubbles are painted in the ground's green, so they look like holes; a
// new ground colour must reach them too, which the shared constant takes care of. The Alipay sign
// is real text, so the machine needs a font with Chinese characters to draw it. The tick and the
// clock follow the same layout, a pale ring around a solid disc, and differ only in colour and
// glyph.
Object.assign(pictures, {
  // a speech bubble pair on WeChat's green
  'weChat-icon.png': svg(
    72,
    72,
    `<rect width="72" height="72" rx="18" fill="${WECHAT}"/>
     <path d="M30 17c-10 0-18 6.6-18 14.8 0 4.6 2.6 8.7 6.6 11.4L17 49l6.9-3.6c1.9.5 3.9.8 6.1.8l1.2-.1A13 13 0 0 1 31 44c0-8.2 7.6-14.8 17-14.8h.9C47.5 22.3 39.7 17 30 17z" fill="#fff"/>
     <path d="M60 44c0-6.8-6.5-12.3-14.5-12.3S31 37.2 31 44s6.5 12.3 14.5 12.3c1.6 0 3.2-.2 4.6-.7L56 59l-1.4-5.2C58 51.6 60 48 60 44z" fill="#fff" opacity="0.92"/>
     <g fill="${WECHAT}"><circle cx="24" cy="29" r="2.4"/><circle cx="36" cy="29" r="2.4"/><circle cx="41" cy="42" r="2"/><circle cx="50" cy="42" r="2"/></g>`,
  ),
  // the "支" mark on Alipay's blue
  'alipay-icon.png': svg(
    72,
    72,
    `<rect width="72" height="72" rx="18" fill="${ALIPAY}"/>
     <text x="36" y="50" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#fff">支</text>`,
  ),
  // three dots of the form's bar menu
  'more-image.png': svg(72, 72, `<g fill="#1F2233"><circle cx="16" cy="36" r="6"/><circle cx="36" cy="36" r="6"/><circle cx="56" cy="36" r="6"/></g>`),
  'audit-succeed.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#E7F8E4"/><circle cx="48" cy="48" r="32" fill="#4CD139"/>
     <path d="M34 49l10 10 19-21" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'audit-review.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#FFF1DF"/><circle cx="48" cy="48" r="32" fill="#FFA129"/>
     <path d="M48 32v17l11 7" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
})

// ---- the Alipay guide: 750 wide, each a card of the steps ----
const phone = (x, y, inner) =>
  `<g transform="translate(${x} ${y})"><rect width="220" height="400" rx="30" fill="#1F2233"/><rect x="10" y="12" width="200" height="376" rx="22" fill="#fff"/>
   <rect x="80" y="20" width="60" height="8" rx="4" fill="#1F2233"/>${inner}</g>`
/**
 * SVG text does not wrap, so each array item is one line, broken by hand to fit. The baselines are
 * size + 16 apart: with the usual size of 26 and y 150, four lines stand at 150, 192, 234 and 276.
 * The text goes into the markup as it is, so "<" or "&" would have to be written as an entity.
 */
const lines = (x, y, texts, size = 26, color = '#3A3F59') =>
  texts.map((t, i) => `<text x="${x}" y="${y + i * (size + 16)}" font-family="${FONT}" font-size="${size}" fill="${color}">${t}</text>`).join('')
/**
 * The heading of a guide card: a blue pill with the step's name and the title beside it. The pill
 * has a fixed width of 92 with its text centred on 86 (40 + 46), so the label has to stay as short
 * as three characters; the title always starts at 152.
 */
const stepTitle = (n, title) =>
  `<rect x="40" y="36" width="92" height="44" rx="22" fill="${ALIPAY}"/>
   <text x="86" y="67" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="700" fill="#fff">${n}</text>
   <text x="152" y="70" font-family="${FONT}" font-size="32" font-weight="700" fill="#1F2233">${title}</text>`
/**
 * Gives a guide picture its pale ground and its white card. The card is 24 in from the sides (24 +
 * 702 = 726 of 750) and 12 in from the top and bottom, so with h 560 it ends at 548. The body is
 * placed in the picture's coordinates, not the card's, and has to stay within those edges.
 */
const guideCard = (h, body) => svg(750, h, `<rect width="750" height="${h}" fill="#F3F7FF"/><rect x="24" y="12" width="702" height="${h - 24}" rx="24" fill="#fff"/>${body}`)
/**
 * A small decorative code for the phone screen: 9 x 9 random cells in a frame, without finders or
 * content. The seed starts afresh in each call, so the pattern is always the same.
 */
const qrBlock = (x, y, size) => {
  let cells = ''
  let seed = 7
  const n = 9
  // With a size of 110 a cell is about 12.2 units wide.
  const c = size / n
  // The seed is moved on inside the condition, once for each cell, row after row, and the cell is
  // drawn when the resulting fraction is below one half. The assignment is therefore needed even
  // for cells that stay empty.
  for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) if (((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) < 0.5) cells += `<rect x="${x + i * c}" y="${y + j * c}" width="${c}" height="${c}"/>`
  return `<g fill="#1F2233">${cells}</g><rect x="${x}" y="${y}" width="${size}" height="${size}" fill="none" stroke="#1F2233" stroke-width="4"/>`
}
/**
 * A line with a tick, where y is the text's baseline. The disc is raised by 9 so that it sits at
 * the middle of the characters and not on the baseline: for x 76 and y 150 its centre is 76, 141,
 * and the text starts at 102.
 */
const checkRow = (x, y, text) =>
  `<circle cx="${x}" cy="${y - 9}" r="13" fill="${ALIPAY}"/><path d="M${x - 6} ${y - 9}l4 5 8-9" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
   <text x="${x + 26}" y="${y}" font-family="${FONT}" font-size="26" fill="#3A3F59">${text}</text>`
/**
 * A card that lists what a merchant has to prepare, with a tip below. The rows are 62 apart from
 * 150 on, and the tip's box follows the last one: with four rows it reaches from 398 to 490,
 * inside the card's lower edge at 508. A fifth row would push it down to 552, past the fixed
 * height of 520, so that needs a taller card.
 */
const typePicture = (needs, tip) =>
  guideCard(
    520,
    `${stepTitle('准备', '认证前请准备好以下资料')}
     ${needs.map((t, i) => checkRow(76, 150 + i * 62, t)).join('')}
     <rect x="52" y="${150 + needs.length * 62}" width="646" height="92" rx="16" fill="#F3F7FF"/>
     ${lines(76, 196 + needs.length * 62, [tip], 24, '#5B6275')}`,
  )

/**
 * The numbers in the file names do not follow the step numbers in the pictures: alipay-2 shows the
 * first step and alipay-1-2 the fourth. The names ending in -1-1, -2-1 and -3-1 are the lists for
 * the three merchant types. Check the title inside before moving a picture. In the last card, a
 * wide space at the start of a line sets it in under the bullet's text, since the line continues
 * the one above.
 */
const guide = {
  'alipayHandbook/alipay-1.png': svg(
    750,
    420,
    `<defs><linearGradient id="ag" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4D9BFF"/><stop offset="1" stop-color="${ALIPAY}"/></linearGradient></defs>
     <rect width="750" height="420" fill="url(#ag)"/>
     <circle cx="660" cy="70" r="150" fill="#fff" opacity="0.1"/><circle cx="80" cy="380" r="110" fill="#fff" opacity="0.08"/>
     <text x="48" y="128" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">支付宝商家认证</text>
     <text x="48" y="196" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">操作指南</text>
     ${lines(48, 268, ['商家或联系人用支付宝扫描授权码，', '按页面提示确认信息并授权，即可完成认证。'], 26, '#EAF3FF')}
     <g transform="translate(560 250)"><rect width="140" height="140" rx="24" fill="#fff"/><text x="70" y="96" text-anchor="middle" font-family="${FONT}" font-size="72" font-weight="700" fill="${ALIPAY}">支</text></g>`,
  ),
  'alipayHandbook/alipay-2.png': guideCard(
    560,
    `${stepTitle('第一步', '打开支付宝，扫描授权码')}
     ${lines(52, 150, ['在商家认证页面点击', '「保存二维码」，或用另一台', '手机打开支付宝「扫一扫」，', '扫描页面上的授权码。'])}
     ${phone(470, 110, `<rect x="10" y="40" width="200" height="60" fill="${ALIPAY}"/><text x="110" y="80" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#fff">扫一扫</text>${qrBlock(55, 150, 110)}<rect x="40" y="135" width="140" height="140" fill="none" stroke="${ALIPAY}" stroke-width="4" stroke-dasharray="18 10"/>`)}`,
  ),
  'alipayHandbook/alipay-3.png': guideCard(
    560,
    `${stepTitle('第二步', '核对商户信息')}
     ${lines(52, 150, ['扫码后进入「商家认证」页面，', '核对商户名称、主体类型', '与法人信息；信息有误请', '联系服务商修改后再认证。'])}
     ${phone(470, 110, `<text x="110" y="80" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#1F2233">商家认证</text>${[0, 1, 2, 3, 4].map((i) => `<rect x="30" y="${110 + i * 48}" width="60" height="14" rx="7" fill="#C9CED9"/><rect x="104" y="${110 + i * 48}" width="86" height="14" rx="7" fill="#E3E7EF"/>`).join('')}<rect x="30" y="350" width="160" height="26" rx="13" fill="${ALIPAY}"/>`)}`,
  ),
  'alipayHandbook/alipayHandbook-bg.png': svg(
    750,
    260,
    `<defs><linearGradient id="bb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E4EFFF"/><stop offset="1" stop-color="#D2E4FF"/></linearGradient></defs>
     <rect width="750" height="260" fill="url(#bb)"/><circle cx="690" cy="30" r="120" fill="#fff" opacity="0.35"/><circle cx="40" cy="250" r="90" fill="#fff" opacity="0.3"/>`,
  ),
  'alipayHandbook/alipayHandbook-num.png': svg(
    92,
    92,
    `<circle cx="46" cy="46" r="44" fill="${ALIPAY}"/><circle cx="46" cy="46" r="36" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>
     <text x="46" y="60" text-anchor="middle" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff">3</text>`,
  ),
  'alipayHandbook/alipay-1-1.png': typePicture(['经营者本人身份证（正反面）', '经营场所门头照与店内照', '经营者本人支付宝账号'], '小微商户须由经营者本人扫码并完成人脸验证。'),
  'alipayHandbook/alipay-2-1.png': typePicture(['营业执照（个体工商户）', '经营者身份证（正反面）', '经营场所门头照与店内照', '经营者或联系人支付宝账号'], '个体工商户可由经营者或联系人扫码授权。'),
  'alipayHandbook/alipay-3-1.png': typePicture(['营业执照（企业）', '法定代表人身份证（正反面）', '对公结算账户信息', '联系人支付宝账号'], '企业由联系人扫码，法定代表人须按提示完成确认。'),
  'alipayHandbook/alipay-1-2.png': guideCard(
    520,
    `${stepTitle('第四步', '确认授权')}
     ${lines(52, 150, ['阅读授权说明后，', '点击「确认授权」，', '支付宝将为商户开通', '收款能力。'])}
     ${phone(470, 90, `<circle cx="110" cy="150" r="46" fill="#E8F2FF"/><path d="M90 150l14 14 26-28" fill="none" stroke="${ALIPAY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><rect x="30" y="230" width="160" height="14" rx="7" fill="#E3E7EF"/><rect x="50" y="258" width="120" height="14" rx="7" fill="#E3E7EF"/><rect x="30" y="330" width="160" height="30" rx="15" fill="${ALIPAY}"/>`)}`,
  ),
  'alipayHandbook/alipay-1-3.png': guideCard(
    480,
    `${stepTitle('第五步', '完成人脸验证')}
     ${lines(52, 150, ['按提示将面部置于取景框内，', '保持光线充足，完成人脸验证。', '验证须由经营者或法定代表人', '本人完成。'])}
     <g transform="translate(560 250)"><circle r="92" fill="#E8F2FF"/><circle r="70" fill="none" stroke="${ALIPAY}" stroke-width="6" stroke-dasharray="22 12"/><circle cx="-22" cy="-12" r="7" fill="${ALIPAY}"/><circle cx="22" cy="-12" r="7" fill="${ALIPAY}"/><path d="M-24 22q24 20 48 0" fill="none" stroke="${ALIPAY}" stroke-width="6" stroke-linecap="round"/></g>`,
  ),
  'alipayHandbook/alipay-1-4.png': guideCard(
    460,
    `${stepTitle('第六步', '等待审核')}
     ${lines(52, 150, ['提交后一般在 1-3 个工作日内完成审核，', '可在服务商 App 的「商家认证」中查看进度。'])}
     <g transform="translate(375 330)"><rect x="-240" y="-40" width="480" height="80" rx="40" fill="#F3F7FF"/><rect x="-240" y="-40" width="300" height="80" rx="40" fill="${ALIPAY}" opacity="0.85"/><text x="-90" y="10" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#fff">审核中</text></g>`,
  ),
  'alipayHandbook/alipay-1-5.png': guideCard(
    460,
    `${stepTitle('第七步', '认证完成')}
     ${lines(52, 150, ['审核通过后，商户即可使用支付宝收款，', '款项按约定结算周期到账。'])}
     <g transform="translate(375 320)"><circle r="70" fill="#E7F8E4"/><circle r="50" fill="#4CD139"/><path d="M-22 2l14 14 30-32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  ),
  'alipayHandbook/alipay-1-6.png': guideCard(
    420,
    `${stepTitle('提示', '常见问题')}
     ${lines(52, 150, ['· 授权码过期：返回 App 重新打开认证页面即可刷新。', '· 扫码提示无权限：请使用经营者或联系人本人的', '\u3000支付宝账号扫码。', '· 信息不一致：请联系服务商修改商户资料后重试。', '· 其他问题请联系客服协助处理。'], 25)}`,
  ),
}
Object.assign(pictures, guide)

// ---- devices: the type tabs (grey, and red when chosen) and the small type marks ----
const deviceGlyph = {
  // a code plate: a stand with a code on it
  1: '<rect x="20" y="12" width="32" height="40" rx="5"/><path d="M28 22h6v6h-6zM38 22h6v6h-6zM28 32h6v6h-6zM40 34h4M36 40h8"/><path d="M26 52l-4 8h28l-4-8"/>',
  // a speaker: a round box with a grille
  2: '<rect x="18" y="14" width="36" height="46" rx="12"/><circle cx="36" cy="42" r="9"/><path d="M30 24h12"/>',
  // a scan box: a block with a scanning window
  3: '<path d="M16 28h40v22a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6z"/><path d="M22 28l6-14h16l6 14"/><path d="M26 42h20"/>',
  // a POS terminal: a handset with a screen and keys
  4: '<rect x="20" y="10" width="32" height="52" rx="6"/><rect x="26" y="16" width="20" height="14" rx="2"/><path d="M28 40h0M36 40h0M44 40h0M28 48h0M36 48h0M44 48h0"/>',
}
/**
 * The glyphs carry no colour or stroke width of their own, so the same drawing serves as the grey
 * tab, the red tab and the white mark below. An unknown type would put the word "undefined" in the
 * picture instead of a shape, without an error.
 */
const deviceIcon = (type, color) =>
  svg(72, 72, `<g fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${deviceGlyph[type]}</g>`)
/**
 * Fits the glyph, drawn on a 72 unit grid, into a 64 pixel tile: scaled by 0.78 it measures about
 * 56, and the shift of 4 centres it. The stroke shrinks as well, from 5 to 3.9 pixels, so it is
 * set wider here than for the tabs.
 */
const deviceMark = (type, from, to) =>
  svg(
    64,
    64,
    `<defs><linearGradient id="d${type}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="64" height="64" rx="16" fill="url(#d${type})"/>
     <g transform="translate(4 4) scale(0.78)" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${deviceGlyph[type]}</g>`,
  )
/**
 * The start and end colour of each type's gradient, in the order deviceMark takes them. The keys
 * must be the same as in deviceGlyph and in the loop below.
 */
const markColors = { 1: ['#FF8A65', RED], 2: ['#6F9BFF', '#3D64E6'], 3: ['#4FD6AE', '#139E74'], 4: ['#FFC15E', '#FF8A00'] }
// Four types with three pictures each give twelve files. A new type needs a glyph, a colour pair
// and its number in this list; without the number nothing is drawn for it.
for (const type of [1, 2, 3, 4]) {
  pictures[`device/tab-${type}.png`] = deviceIcon(type, '#8A8FA3')
  pictures[`device/tab-${type}-sel.png`] = deviceIcon(type, RED)
  pictures[`device/mark-${type}.png`] = deviceMark(type, ...markColors[type])
}

// ---- merchant entry: the entry's state marks and the type card's arrow ----
Object.assign(pictures, {
  // passed: a tick on green
  'apply/state-pass.png': stateBadge('#2CB529', '<path d="M34 49l10 10 19-21"/>'),
  // under audit: a clock on orange
  'apply/state-auditing.png': stateBadge('#F49320', '<path d="M48 30v19l12 8"/>'),
  // refused: an exclamation mark on red
  'apply/state-refused.png': stateBadge('#E61919', '<path d="M48 30v20"/><path d="M48 64v1"/>'),
  // the type card's way on: a chevron in a white ring
  'apply/type-arrow.png': svg(
    66,
    66,
    `<circle cx="33" cy="33" r="30" fill="#fff" opacity="0.85"/>
     <path d="M28 21l12 12-12 12" fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
})

// ---- data tab, transactions and the second brand's orders ----
const roundIcon = (from, to, id, glyph) =>
  svg(
    78,
    78,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="3" y="3" width="72" height="72" rx="22" fill="url(#${id})"/>` +
      `<g fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
/**
 * Only the coloured disc is shared. The glyph brings its own fills, since these marks mix white
 * shapes with details in the disc's colour; such details repeat the colour as text and have to
 * change with it.
 */
const payMark = (color, glyph) => svg(108, 108, `<circle cx="54" cy="54" r="52" fill="${color}"/>${glyph}`)
/**
 * The badge of an order state. Its group sets white strokes of width 9 and no fill, so the glyph
 * constants below hold only shapes, drawn around the centre at 78, 78.
 */
const stateMark = (color, glyph) =>
  svg(
    156,
    156,
    `<circle cx="78" cy="78" r="74" fill="${color}" opacity="0.14"/><circle cx="78" cy="78" r="56" fill="${color}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
const TICK = '<path d="M52 80l17 17 35-36"/>'
const CROSS = '<path d="M58 58l40 40M98 58l-40 40"/>'
/**
 * Unlike the clocks of the other badges, this one draws its own ring inside the disc. The hands
 * meet just below the centre at 78, 79.
 */
const CLOCK = '<circle cx="78" cy="78" r="26"/><path d="M78 62v17l11 8"/>'
const BACK = '<path d="M60 70h34a16 16 0 0 1 0 32H70"/><path d="M70 56 56 70l14 14"/>'
/**
 * The three dots are zero-length lines, so the stroke width is their diameter. The value given
 * here replaces the 9 of the surrounding group, which would make them too small to read as dots.
 */
const DOTS = '<path d="M56 78h0M78 78h0M100 78h0" stroke-width="13"/>'

// The order states share five glyphs, so some pairs differ in colour alone: failed and cancelled
// are both a cross, in red and in grey, and unpaid and timed out are both a clock. The file names
// are state names in capitals and have to match them exactly. Names starting with "data/" go below
// the images folder, while "../data/" is a different folder beside it.
Object.assign(pictures, {
  'today-bg.png': svg(
    702,
    220,
    `<defs><linearGradient id="tb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F2735F"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <rect width="702" height="220" rx="24" fill="url(#tb)"/>
     <circle cx="640" cy="20" r="150" fill="#fff" opacity="0.08"/>
     <circle cx="560" cy="230" r="110" fill="#fff" opacity="0.06"/>
     <path d="M0 170c120-40 230 30 360 0s230-60 342-20v70H0z" fill="#fff" opacity="0.07"/>`,
  ),
  'icon-arrows-two.png': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#fff" opacity="0.22"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M20 18l10 10-10 10"/><path d="M29 18l10 10-10 10"/></g>`,
  ),
  // earnings: a coin; trade count: a receipt; success rate: a gauge; averages: a shop and a bag
  'data/icon-profit.png': roundIcon('#FFB35C', '#FF7A1A', 'ip', '<circle cx="39" cy="39" r="18"/><path d="M32 31l7 8 7-8M31 41h16M39 39v12"/>'),
  'data/icon-count.png': roundIcon('#6F9BFF', '#3D64E6', 'ic', '<path d="M27 20h24v38l-6-4-6 4-6-4-6 4z"/><path d="M33 31h12M33 40h12"/>'),
  'data/icon-rate.png': roundIcon('#4FD6AE', '#139E74', 'ir', '<path d="M21 48a18 18 0 1 1 36 0"/><path d="M39 48l9-12"/>'),
  'data/icon-house.png': roundIcon('#FF8A8A', RED, 'ih', '<path d="M22 36l4-12h26l4 12"/><path d="M25 36v20h28V36"/><path d="M35 56V46h8v10"/>'),
  'data/icon-order.png': roundIcon('#B78CFF', '#7B4DE0', 'io', '<path d="M26 30h26l-2 26H28z"/><path d="M32 30a7 7 0 0 1 14 0"/>'),
  '../data/navBarBG.png': svg(
    750,
    520,
    `<defs><linearGradient id="nb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EF6A55"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
     <rect width="750" height="520" fill="url(#nb)"/>
     <circle cx="650" cy="90" r="200" fill="#fff" opacity="0.08"/>
     <circle cx="90" cy="470" r="160" fill="#fff" opacity="0.06"/>
     <g transform="translate(470 150)" opacity="0.9">
       <rect x="0" y="120" width="56" height="110" rx="10" fill="#fff" opacity="0.55"/>
       <rect x="76" y="40" width="56" height="190" rx="10" fill="#FFD66B"/>
       <rect x="152" y="90" width="56" height="140" rx="10" fill="#fff" opacity="0.75"/>
       <path d="M104 0l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="#FFD66B"/>
     </g>
     <text x="48" y="210" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="60" font-weight="700" fill="#fff">交易排行榜</text>
     <text x="48" y="270" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="28" fill="#fff" opacity="0.85">直属商户与店铺 · 按交易金额</text>`,
  ),
  'alipay.png': payMark('#1677FF', '<text x="54" y="72" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="50" font-weight="700" fill="#fff">支</text>'),
  'weChat-pay.png': payMark(
    '#09BB07',
    '<g fill="#fff"><ellipse cx="46" cy="48" rx="24" ry="20"/><ellipse cx="66" cy="62" rx="20" ry="17" opacity="0.85"/><path d="M34 62l-4 12 12-7z"/></g><g fill="#09BB07"><circle cx="38" cy="44" r="3.5"/><circle cx="54" cy="44" r="3.5"/></g>',
  ),
  'cloud-flash-pay.png': payMark(
    '#E60012',
    '<path d="M30 64a14 14 0 0 1 6-27 19 19 0 0 1 36 4 12 12 0 0 1 2 23z" fill="#fff"/><path d="M56 46l-10 14h9l-4 12 12-16h-9z" fill="#E60012"/>',
  ),
  'bank-card-pay.png': payMark(
    '#FF9F1A',
    '<rect x="24" y="34" width="60" height="40" rx="7" fill="#fff"/><rect x="24" y="43" width="60" height="8" fill="#FF9F1A"/><rect x="32" y="60" width="18" height="5" rx="2" fill="#FFC978"/>',
  ),
  'search2x.png': svg(48, 48, '<g fill="none" stroke="#8A8FA3" stroke-width="4.5" stroke-linecap="round"><circle cx="21" cy="21" r="13"/><path d="M31 31l10 10"/></g>'),
  'audit-abolish.png': svg(48, 48, '<circle cx="24" cy="24" r="20" fill="#C5C9D3"/><path d="M17 17l14 14M31 17 17 31" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
  'search-button.png': svg(48, 48, `<g fill="none" stroke="${GREY}" stroke-width="4" stroke-linejoin="round"><path d="M8 10h32L28 25v13l-8 4V25z"/></g>`),
  'search-button-sel.png': svg(48, 48, `<path d="M8 10h32L28 25v13l-8 4V25z" fill="${RED}" stroke="${RED}" stroke-width="4" stroke-linejoin="round"/>`),
  'UNPAID.png': stateMark('#FF9F1A', CLOCK),
  'PAIDING.png': stateMark('#3E79FA', DOTS),
  'PAID.png': stateMark('#24AE0E', TICK),
  'PAY_FAIL.png': stateMark(RED, CROSS),
  'PAY_CANCEL.png': stateMark('#9EA3B5', CROSS),
  'PAY_REFUND.png': stateMark('#F07C2A', BACK),
  'PART_REFUND.png': stateMark('#F5A623', BACK),
  'PAY_TIMEOUT_CLOSE.png': stateMark('#9EA3B5', CLOCK),
  'REFUNDING.png': stateMark('#F5A623', DOTS),
  // a state the app has no text for
  'order-state.png': stateMark('#C5C9D3', DOTS),
})

// ---- merchant entry: sample photos of the photo tiles, the cycle's radio marks, the notice icon ----
// samples are drawn on the 320 x 200 grid of the upload placeholders, twice as large
const sample = (scene) =>
  svg(
    640,
    400,
    `<rect x="1" y="1" width="318" height="198" rx="14" fill="#F4F6FA" stroke="#E3E7EF" stroke-width="2"/>
     <g stroke-linecap="round" stroke-linejoin="round">${scene}</g>
     <g transform="translate(284 166)"><circle r="18" fill="${RED}"/>
       <path d="M-8.5-3.5h3.5l1.8-3h6.4l1.8 3h3.5a1.2 1.2 0 0 1 1.2 1.2v9a1.2 1.2 0 0 1-1.2 1.2h-17a1.2 1.2 0 0 1-1.2-1.2v-9a1.2 1.2 0 0 1 1.2-1.2z" fill="none" stroke="#fff" stroke-width="1.8"/>
       <circle cy="2" r="3.4" fill="none" stroke="#fff" stroke-width="1.8"/></g>`,
    '0 0 320 200',
  )
/**
 * Each scene is drawn on the 320 x 200 grid and gets the red camera badge at 284, 166 painted over
 * it, so nothing important should stand in the lower right corner. The surrounding group sets only
 * line ends and corners; fills and colours belong to each shape. Later shapes cover earlier ones,
 * which is how the hand comes to lie over the edge of the identity card. The last three icons are
 * no samples and have a grid of their own.
 */
const entrySamples = {
  // 商家门头照: a shop front with its sign board, awning, door and window
  'card-mt.png': sample(
    `<path d="M60 178V70h200v108" fill="#fff" stroke="#C5CCDA" stroke-width="3"/>
     <rect x="72" y="40" width="176" height="32" rx="5" fill="#FDE3DF" stroke="${RED}" stroke-width="3"/>
     <g fill="${RED}" opacity="0.75"><rect x="110" y="51" width="22" height="10" rx="2"/><rect x="140" y="51" width="22" height="10" rx="2"/><rect x="170" y="51" width="40" height="10" rx="2"/></g>
     <path d="M56 76h208l-10 22H66z" fill="#F6A08F" stroke="#E06F5C" stroke-width="2.5"/>
     <path d="M92 76 86 98M126 76l-3 22M160 76v22M194 76l3 22M228 76l6 22" stroke="#fff" stroke-width="3" opacity="0.8"/>
     <rect x="84" y="112" width="70" height="44" rx="4" fill="#E8F0FB" stroke="#C5CCDA" stroke-width="2.5"/>
     <path d="M119 112v44" stroke="#C5CCDA" stroke-width="2.5"/>
     <rect x="176" y="112" width="52" height="66" rx="4" fill="#EEF0F5" stroke="#C5CCDA" stroke-width="2.5"/>
     <circle cx="219" cy="147" r="3" fill="#AEB6C8"/>
     <path d="M40 178h240" stroke="#C5CCDA" stroke-width="3"/>`,
  ),
  // 商家店内照: shelves of goods along the wall, a lamp above
  'card-sj.png': sample(
    `<path d="M30 172h260" stroke="#C5CCDA" stroke-width="3"/>
     <rect x="48" y="58" width="120" height="114" rx="5" fill="#fff" stroke="#C5CCDA" stroke-width="3"/>
     <path d="M48 96h120M48 134h120" stroke="#C5CCDA" stroke-width="3"/>
     <g fill="#F6A08F"><rect x="58" y="72" width="16" height="24" rx="3"/><rect x="80" y="78" width="14" height="18" rx="3"/><rect x="100" y="70" width="16" height="26" rx="3"/></g>
     <g fill="#9FC3F2"><rect x="124" y="76" width="14" height="20" rx="3"/><rect x="144" y="72" width="14" height="24" rx="3"/><rect x="60" y="112" width="20" height="22" rx="3"/></g>
     <g fill="#FFD27A"><rect x="88" y="116" width="16" height="18" rx="3"/><rect x="112" y="110" width="18" height="24" rx="3"/><rect x="138" y="114" width="20" height="20" rx="3"/></g>
     <g fill="#A5E3B6"><rect x="58" y="150" width="24" height="22" rx="3"/><rect x="90" y="146" width="20" height="26" rx="3"/><rect x="118" y="152" width="40" height="20" rx="3"/></g>
     <rect x="192" y="110" width="84" height="62" rx="6" fill="#fff" stroke="#C5CCDA" stroke-width="3"/>
     <path d="M192 128h84" stroke="#C5CCDA" stroke-width="3"/>
     <path d="M234 28v18" stroke="#C5CCDA" stroke-width="3"/><path d="M218 58a16 12 0 0 1 32 0z" fill="#FFE2A8" stroke="#E8B04C" stroke-width="2.5"/>`,
  ),
  // 收银台照: the counter with a cash register, a card terminal and a QR code stand
  'card-sy.png': sample(
    `<path d="M30 172h260" stroke="#C5CCDA" stroke-width="3"/>
     <rect x="44" y="112" width="232" height="60" rx="6" fill="#fff" stroke="#C5CCDA" stroke-width="3"/>
     <path d="M44 128h232" stroke="#C5CCDA" stroke-width="3"/>
     <rect x="70" y="62" width="74" height="50" rx="5" fill="#EEF0F5" stroke="#AEB6C8" stroke-width="3"/>
     <rect x="80" y="70" width="54" height="22" rx="3" fill="#9FC3F2"/>
     <path d="M96 112V98M118 112V98" stroke="#AEB6C8" stroke-width="3"/>
     <rect x="162" y="78" width="28" height="34" rx="4" fill="#fff" stroke="${RED}" stroke-width="3"/>
     <rect x="168" y="84" width="16" height="9" rx="2" fill="#FDE3DF"/>
     <g fill="${RED}"><circle cx="170" cy="101" r="1.8"/><circle cx="176" cy="101" r="1.8"/><circle cx="182" cy="101" r="1.8"/><circle cx="170" cy="106" r="1.8"/><circle cx="176" cy="106" r="1.8"/><circle cx="182" cy="106" r="1.8"/></g>
     <rect x="210" y="60" width="42" height="52" rx="4" fill="#fff" stroke="#AEB6C8" stroke-width="3"/>
     <g fill="#3A3F59"><rect x="217" y="67" width="10" height="10" rx="1.5"/><rect x="235" y="67" width="10" height="10" rx="1.5"/><rect x="217" y="85" width="10" height="10" rx="1.5"/><rect x="235" y="85" width="4" height="4"/><rect x="241" y="91" width="4" height="4"/></g>
     <path d="M231 112v-8" stroke="#AEB6C8" stroke-width="3"/>`,
  ),
  // 法人手持证件照: a person holding the identity card beside the face
  'card-sc.png': sample(
    `<circle cx="150" cy="76" r="28" fill="#FBD9C4" stroke="#E6B194" stroke-width="2.5"/>
     <path d="M122 70c2-20 14-30 28-30s26 10 28 30c-6-10-16-14-28-14s-22 4-28 14z" fill="#5A5F73"/>
     <path d="M90 186c4-44 28-70 60-70s56 26 60 70z" fill="#9FC3F2" stroke="#7FA8DC" stroke-width="2.5"/>
     <path d="M196 140c8-12 12-30 14-44" fill="none" stroke="#E6B194" stroke-width="12"/>
     <g transform="rotate(-8 224 86)"><rect x="196" y="64" width="62" height="40" rx="5" fill="#fff" stroke="${RED}" stroke-width="3"/>
       <rect x="203" y="72" width="16" height="20" rx="2" fill="#FDE3DF"/>
       <g stroke="#C5CCDA" stroke-width="3"><path d="M226 76h24M226 84h24M226 92h16"/></g></g>
     <circle cx="210" cy="98" r="8" fill="#FBD9C4" stroke="#E6B194" stroke-width="2"/>`,
  ),
  // the settlement cycle's choices: an empty ring and a chosen one
  'radio.png': svg(40, 40, `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#C5CAD6" stroke-width="2.5"/>`),
  'radio-sel.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="${RED}"/><path d="m12.5 20.5 5 5 10-10.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // a notice above a form
  'info-icon.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="#FF8B2E"/><path d="M20 18v10" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/><circle cx="20" cy="12" r="2.4" fill="#fff"/>`,
  ),
}
Object.assign(pictures, entrySamples)

// ---- review states of a rate change: a white seal at the corner of the coloured header ----
const stateSeal = (glyph, word) =>
  svg(
    152,
    152,
    `<g opacity="0.9" transform="rotate(-18 76 76)">
       <circle cx="76" cy="76" r="62" fill="none" stroke="#fff" stroke-width="5"/>
       <circle cx="76" cy="76" r="52" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="4 5"/>
       <g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
       <text x="76" y="118" text-anchor="middle" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="20" font-weight="700" fill="#fff" letter-spacing="2">${word}</text>
     </g>`,
  )

// The glyphs sit around 76, 68, above the middle, to leave room for the word at 118. Where a ring
// surrounds the glyph, the stroke is set to 6 in place of the group's 8, so that the lines inside
// do not run together. The word is centred and meant to be three characters long; a longer one
// would reach the inner ring.
Object.assign(pictures, {
  // passed: a tick
  'already-passed-icon.png': stateSeal('<path d="M52 72l16 16 32-34"/>', '已通过'),
  // turned down: a cross
  'notPass-icon.png': stateSeal('<path d="M58 50l36 36M94 50 58 86"/>', '未通过'),
  // under review: a clock
  'review-icon.png': stateSeal('<circle cx="76" cy="68" r="22" stroke-width="6"/><path d="M76 56v13l9 7" stroke-width="6"/>', '审核中'),
  // closed: a bar across a circle
  'AUDIT_CLOSE.png': stateSeal('<circle cx="76" cy="68" r="22" stroke-width="6"/><path d="M61 83 91 53" stroke-width="6"/>', '已关闭'),
})

/**
 * Rendering starts only here, after the table is complete. The path given makes Playwright use the
 * machine's browser and not one of its own downloads.
 */
const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run'] })
// The browser is a separate process, so it is closed in the finally block even when a picture
// fails; otherwise it could keep running after the error.
try {
  // A scale of 1 makes one CSS pixel one image pixel, so a 72 wide SVG gives a 72 wide file. The
  // same page serves all pictures, which is why they are drawn one after another and not in
  // parallel.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Names on the command line limit the run to those pictures; without any, everything is drawn. A
  // name has to equal the table's key, folder included, as in "tabBar/home.png" or
  // "../Empty-image.png". The name "favicon.ico" matches no key here and is handled by the last
  // section.
  const only = process.argv.slice(2)
  for (const [name, content] of Object.entries(pictures)) {
    if (only.length && !only.includes(name)) continue
    const file = join(root, name)
    // The folder is taken from the complete path, so keys with a subfolder or with "../" work too,
    // and a folder that exists already is no error.
    mkdirSync(dirname(file), { recursive: true })
    // Replaces the whole document, so gradient and clip names of the previous picture cannot clash
    // with those of this one. The body has neither margin nor colour, which leaves the SVG alone
    // to decide what the image shows.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${content}</body></html>`)
    // Taking the element, not the page, cuts the image to the SVG's own size, whatever the size of
    // the browser window. Without an svg element in the content the run stops here with the
    // picture's name.
    const el = await page.$('svg')
    if (!el) throw new Error(`no picture for ${name}`)
    // a JPEG has no transparency: it keeps its own white ground
    if (name.endsWith('.jpg')) await el.screenshot({ path: file, type: 'jpeg', quality: 92 })
    else await el.screenshot({ path: file, omitBackground: true })
    console.log('drew', name)
  }
} finally {
  await browser.close()
}

// ---- the page icon: the logo at 16, 32 and 48 px in one favicon.ico (PNG entries) ----
if (process.argv.length <= 2 || process.argv.includes('favicon.ico')) {
  // The order matters: the directory entries further down look up the size of image i at the same
  // position in this list.
  const sizes = [16, 32, 48]
  // A second browser is started because the first one is closed by now. This way the icon can also
  // be drawn on its own, by giving just its name.
  const iconBrowser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run'] })
  const images = []
  try {
    const page = await iconBrowser.newPage({ deviceScaleFactor: 1 })
    for (const size of sizes) {
      // Only the size of the SVG root is changed; the view box stays at 160 x 160, so the same
      // logo is drawn smaller by the browser and not shrunk from a finished image. The text
      // searched for must match the logo's size exactly: if the logo gets another size, nothing is
      // replaced and all three images come out equally large.
      const content = logo.replace('width="160" height="160"', `width="${size}" height="${size}"`)
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${content}</body></html>`)
      images.push(await (await page.$('svg')).screenshot({ omitBackground: true }))
    }
  } finally {
    await iconBrowser.close()
  }
  // The ICO directory: 6 bytes of header and 16 for each image, so 54 bytes for three. The buffer
  // starts out as zeros, which is the right value for the fields not written below, such as the
  // number of palette colours.
  const header = Buffer.alloc(6 + 16 * images.length)
  header.writeUInt16LE(0, 0)
  header.writeUInt16LE(1, 2) // icon
  header.writeUInt16LE(images.length, 4)
  // The first image follows directly after the directory, so counting starts at its length.
  let offset = header.length
  // Writes one directory entry for each image, in the order in which the images are appended to
  // the file afterwards. The two orders must agree, since the offsets are added up along the way.
  images.forEach((png, i) => {
    const at = 6 + 16 * i
    // Width and height have one byte each, and the format writes 256 as 0, which the remainder
    // gives. The sizes used here pass unchanged: 48 stays 48.
    header[at] = sizes[i] % 256
    header[at + 1] = sizes[i] % 256
    header.writeUInt16LE(1, at + 4) // planes
    header.writeUInt16LE(32, at + 6) // bits per pixel
    // The length in bytes and the position from the start of the file tell a reader where the PNG
    // data lies.
    header.writeUInt32LE(png.length, at + 8)
    header.writeUInt32LE(offset, at + 12)
    // The next image starts where this one ends. With lengths of 500 and 900, for example, the
    // three offsets are 54, 554 and 1454.
    offset += png.length
  })
  // Three levels above src/static/images is the project's root, so the icon goes to
  // public/favicon.ico and not beside the other pictures.
  const file = join(root, '..', '..', '..', 'public', 'favicon.ico')
  mkdirSync(dirname(file), { recursive: true })
  // The directory comes first and the images follow without gaps, exactly as the offsets were
  // counted; padding or another order would make the entries point to the wrong bytes.
  writeFileSync(file, Buffer.concat([header, ...images]))
  console.log('drew favicon.ico')
}
