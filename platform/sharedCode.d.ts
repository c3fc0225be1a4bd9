/**
 * The code that several screens loaded on demand share. On the web the export puts it in one
 * file of its own; the page names that file without loading it, and this makes it load when
 * the first screen on demand is asked for, or once the page is idle after its first
 * drawing, whichever comes first. Phones hold all their code already: nothing to do there.
 * Call it before anything is drawn.
 */
export declare function loadSharedCodeOnDemand(): void;
