// npm run sim -- --stage N --minutes M --seed S
// Plays the headless game with the bot for M simulated minutes from stage N and prints a JSON summary.

import { performance } from "node:perf_hooks";
import { runSimulation } from "../src/sim/run";

interface Args {
  stage: number;
  minutes: number;
  seed: number;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { stage: 1, minutes: 10, seed: 1 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    const key = flag.replace(/^--/, "").split("=")[0]!;
    if (!(key in args)) {
      console.error(`unknown option ${flag}; use --stage N --minutes M --seed S`);
      process.exit(2);
    }
    const raw = flag.includes("=") ? flag.split("=")[1] : argv[++i];
    const value = Number(raw);
    const ok = key === "minutes" ? value > 0 : Number.isInteger(value) && value >= (key === "seed" ? 0 : 1);
    if (!Number.isFinite(value) || !ok) {
      console.error(`--${key} needs a ${key === "minutes" ? "positive number" : "whole number"}, got ${raw}`);
      process.exit(2);
    }
    args[key as keyof Args] = value;
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const started = performance.now();
const summary = runSimulation(args);
const wallMs = Math.round(performance.now() - started);
process.stdout.write(`${JSON.stringify({ ...summary, wallMs }, null, 2)}\n`);
