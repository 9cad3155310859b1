// Public face of the host subsystem: other folders import only this file.
