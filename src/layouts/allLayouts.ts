// Registers every layout of the app: each layout module registers itself when it is imported, so the
// window manager can build any window by its layout path. Tests of one window import only its layout.
import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./allLayouts.ts'], { eager: true });
