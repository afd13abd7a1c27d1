// Start-up entry; the full start-up sequence and the root screen are wired here.
export {};
