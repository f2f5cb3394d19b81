import type { SoundScheme } from "@/model/timer";

import type { Cue } from "./cuePlan";

/** Bundled asset module ids, one per cue, for every scheme that makes a sound. */
export const SOUND_TABLE: Readonly<Partial<Record<SoundScheme, Readonly<Record<Cue, number>>>>> = {
  beeps: {
    count: require("../../assets/sounds/beeps_count.wav"),
    start: require("../../assets/sounds/beeps_start.wav"),
    finish: require("../../assets/sounds/beeps_finish.wav"),
    warning: require("../../assets/sounds/beeps_warning.wav"),
    halfway: require("../../assets/sounds/beeps_halfway.wav"),
  },
  bells: {
    count: require("../../assets/sounds/bells_count.wav"),
    start: require("../../assets/sounds/bells_start.wav"),
    finish: require("../../assets/sounds/bells_finish.wav"),
    warning: require("../../assets/sounds/bells_warning.wav"),
    halfway: require("../../assets/sounds/bells_halfway.wav"),
  },
  boxing: {
    count: require("../../assets/sounds/boxing_count.wav"),
    start: require("../../assets/sounds/boxing_start.wav"),
    finish: require("../../assets/sounds/boxing_finish.wav"),
    warning: require("../../assets/sounds/boxing_warning.wav"),
    halfway: require("../../assets/sounds/boxing_halfway.wav"),
  },
  horn: {
    count: require("../../assets/sounds/horn_count.wav"),
    start: require("../../assets/sounds/horn_start.wav"),
    finish: require("../../assets/sounds/horn_finish.wav"),
    warning: require("../../assets/sounds/horn_warning.wav"),
    halfway: require("../../assets/sounds/horn_halfway.wav"),
  },
  gong: {
    count: require("../../assets/sounds/gong_count.wav"),
    start: require("../../assets/sounds/gong_start.wav"),
    finish: require("../../assets/sounds/gong_finish.wav"),
    warning: require("../../assets/sounds/gong_warning.wav"),
    halfway: require("../../assets/sounds/gong_halfway.wav"),
  },
};
