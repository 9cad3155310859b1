// Public face of the scan subsystem: other folders import only this file.
