#!/usr/bin/env node
// Opens the web preview in the desktop's browser for the dev server (its BROWSER), and always
// succeeds: a machine without a browser keeps its server, whose address is printed anyway.
import { spawnSync } from 'node:child_process';

const address = process.argv[process.argv.length - 1];
spawnSync('xdg-open', [address], { stdio: 'ignore' });
