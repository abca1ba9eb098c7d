#!/usr/bin/env node
// Writes the web build's files that depend on settings: the app-site association file that tells iOS which
// addresses of the site the phone app opens. Runs before every build (npm "prebuild" hooks).
//   node scripts/make-web-files.mjs [settings/production.json]
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const BUNDLE_ID = 'tovira.quenlix';

/** Pages that stay in the browser: account, search and form pages make no sense opened from a link. */
export const EXCLUDED_PATHS = [
  '*/LoginPage/*',
  '*/AccountPage/*',
  '*/LanguagesPage/*',
  '*/ForgotPasswordPage/*',
  '*/CurrencyPage/*',
  '*/RegisterPage/*',
  '*/ProfilePage/*',
  '*/FilterSortPage/*',
  '*/SearchPage/*',
  '*/ImagePageAllPage/*',
  '*/ProductPageAllPage/*',
  '*/VideoPageAllPage/*',
  '*/VrPageAllPage/*',
  '*/WriteReviewPage/*',
  '*/AuthAccountPage/*',
  '*/ReviewDetailPage/*',
  '*/vcd/*',
  '*/wsp/*',
  '*/ListingAllPage',
  '*/reset-password',
  '*/GallerySliderPage',
  '*/modal-video',
  '*/explore-nearby',
  '*/search-for-map',
  '*/search-result-for-map',
  '*/blog-detail',
  '*/SearchForSocialPage',
  '*/weather-detail',
  '*/UserInterestsPage',
  '*/add-new-post',
  '*/select-listing',
  '*/select-categories',
  '*/post-detail',
  '*/iframe',
];

export function appSiteAssociation(teamId) {
  if (typeof teamId !== 'string' || !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw new Error(
      'appleTeamId must be the ten-character Apple developer team id (capital letters and digits)',
    );
  }
  return {
    applinks: {
      apps: [],
      details: [
        { appID: `${teamId}.${BUNDLE_ID}`, paths: [...EXCLUDED_PATHS.map((p) => `NOT ${p}`), '*', '/'] },
      ],
    },
  };
}

function main() {
  const settingsFile = process.argv[2] ?? join(root, 'settings/production.json');
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
  const file = join(root, 'public/apple-app-site-association');
  writeFileSync(file, JSON.stringify(appSiteAssociation(settings.appleTeamId), null, 2) + '\n');
  console.log(`Wrote ${file.slice(root.length + 1)} for team ${settings.appleTeamId}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
