// Types of plugin.mjs for the build configuration.
import type { Plugin, Rolldown } from 'vite'

export function checkRegionTable(bundle: Rolldown.OutputBundle): string | null
export function regionTablePlugin(): Plugin
